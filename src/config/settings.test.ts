/*
 * Checks how environment values become build settings by passing small maps to parseSettings, so
 * the real environment and the cached result play no part. One helper insists on success and
 * returns the settings; the other returns the names of the rejected ones. The failure cases
 * compare those names, not the wording of the problems.
 */
import { parseSettings } from './settings';

/**
 * Throws with the full error list, so a test that expected valid settings shows what was rejected.
 */
const ok = (env: Record<string, string>) => {
  const result = parseSettings(env);
  if (!result.ok) throw new Error(JSON.stringify(result.errors));
  return result.settings;
};

/**
 * An empty list means that the settings were accepted.
 */
const errorNames = (env: Record<string, string>) => {
  const result = parseSettings(env);
  return result.ok ? [] : result.errors.map((e) => e.name);
};

describe('build settings', () => {
  it('falls back to the development defaults', () => {
    expect(ok({})).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787/api',
      siteBaseUrl: 'http://127.0.0.1:8787/site',
      assetHost: 'http://127.0.0.1:8787/media',
      googleServerClientId: 'orvane-dev.apps.googleusercontent.com',
      signIn: 'google',
      demoIdpUrl: null,
    });
  });

  it('accepts an https API under /api and the demo sign-in', () => {
    const settings = ok({
      EXPO_PUBLIC_API_BASE_URL: 'https://portal.example.org/api/',
      EXPO_PUBLIC_SIGN_IN: 'demo',
      EXPO_PUBLIC_DEMO_IDP_URL: 'http://localhost:9000/dev-idp/',
    });
    expect(settings.apiBaseUrl).toBe('https://portal.example.org/api');
    expect(settings.demoIdpUrl).toBe('http://localhost:9000/dev-idp');
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://portal.example.org/api'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://portal.example.org/v2'],
    ['EXPO_PUBLIC_API_BASE_URL', 'not a url'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://127.0.0.1/api'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://u:p@portal.example.org/api'],
    ['EXPO_PUBLIC_SITE_BASE_URL', '/site'],
    ['EXPO_PUBLIC_ASSET_HOST', 'http://cdn.example.org'],
    ['EXPO_PUBLIC_SIGN_IN', 'facebook'],
    ['EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID', 'two words'],
  ])('rejects %s=%p, naming the setting', (name, value) => {
    // The match is exact: the unset settings fall back to defaults that pass, so the one bad value
    // must give one error.
    expect(errorNames({ [name]: value })).toEqual([name]);
  });

  it('checks the demo provider only in demo mode', () => {
    // Sign-in defaults to "google" here, so the bad URL is not even parsed.
    expect(errorNames({ EXPO_PUBLIC_DEMO_IDP_URL: 'bad' })).toEqual([]);
    expect(errorNames({ EXPO_PUBLIC_SIGN_IN: 'demo', EXPO_PUBLIC_DEMO_IDP_URL: 'bad' })).toEqual([
      'EXPO_PUBLIC_DEMO_IDP_URL',
    ]);
  });
});
