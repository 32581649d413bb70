/*
 * Checks which client createGoogleSignInClient builds from the settings, and that demo sign-in is
 * refused when something it needs is absent. Both factories are mocked to return a plain string,
 * so the result shows which one ran and the mock calls show what it was given.
 */
import { createDemoGoogleSignIn } from './demo-google-sign-in';
import { createGoogleSignInClient, type SignInSettings } from './google-sign-in';
import { createNativeGoogleSignIn } from './google-sign-in-native';

jest.mock('./demo-google-sign-in', () => ({ createDemoGoogleSignIn: jest.fn(() => 'demo') }));
jest.mock('./google-sign-in-native', () => ({ createNativeGoogleSignIn: jest.fn(() => 'native') }));

const chooseAccount = jest.fn();
const google: SignInSettings = {
  signIn: 'google',
  googleServerClientId: 'server.apps.googleusercontent.com',
  demoIdpUrl: null,
};

// Clearing drops the recorded calls but keeps the mocks' return values; without it the
// not.toHaveBeenCalled checks would see calls of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('createGoogleSignInClient', () => {
  it('builds the device client with the server client ID it is given', () => {
    expect(createGoogleSignInClient(google, { chooseAccount })).toBe('native');
    expect(createNativeGoogleSignIn).toHaveBeenCalledWith('server.apps.googleusercontent.com');
    expect(createDemoGoogleSignIn).not.toHaveBeenCalled();
  });

  it('builds the demo client from the given provider address and picker', () => {
    const demo = { ...google, signIn: 'demo' as const, demoIdpUrl: 'http://127.0.0.1:9/dev-idp' };
    expect(createGoogleSignInClient(demo, { chooseAccount })).toBe('demo');
    expect(createDemoGoogleSignIn).toHaveBeenCalledWith(
      'http://127.0.0.1:9/dev-idp',
      chooseAccount,
    );
    expect(createNativeGoogleSignIn).not.toHaveBeenCalled();
  });

  // Each row leaves out one of the two things demo sign-in needs: the first keeps demoIdpUrl at
  // null from the google settings, the second passes no chooseAccount.
  it.each([
    ['without a provider address', { ...google, signIn: 'demo' as const }, { chooseAccount }],
    [
      'without an account picker',
      { ...google, signIn: 'demo' as const, demoIdpUrl: 'http://127.0.0.1:9/i' },
      {},
    ],
  ])('refuses demo sign-in %s', (_name, settings, options) => {
    // toThrow with a string passes when the message contains it, so the rest of the wording may
    // change.
    expect(() => createGoogleSignInClient(settings, options)).toThrow('Demo sign-in needs');
  });
});
