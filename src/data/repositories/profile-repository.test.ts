/*
 * Checks where ProfileRepository finds the profile in an answer and which message it gives when
 * there is none to read. Each case sends one reply through a fake transport, with no kept answers
 * to fall back on, so a parse failure reaches the test.
 */
import { Profile } from '../models';
import { ProfileRepository } from './profile-repository';
import { harness } from '../../testing/api-harness';
import { valueOf } from '../../testing/async';

function setup() {
  const h = harness();
  return { ...h, repo: new ProfileRepository(h.api) };
}

/**
 * The phone is a number here and text in EXPECTED, the id and age must not appear in the result,
 * and the absent fields must read as null.
 */
const PROFILE = { id: 2, name: 'Ada', phone: 255700, parish: 'St Mary', zone: 'North', age: 20 };
const EXPECTED = {
  name: 'Ada',
  phone: '255700',
  parish: 'St Mary',
  zone: 'North',
  avatarUrl: null,
  organization: null,
  designation: null,
};

describe('ProfileRepository.loadProfile', () => {
  // The first row has both members, so it shows that "profile" wins. A null "profile" counts as
  // absent and lets "user" through.
  it.each([
    ['under "profile"', { json: { profile: PROFILE, user: { name: 'Other' } } }],
    ['under "user"', { json: { user: PROFILE } }],
    ['unwrapped', { json: PROFILE }],
    ['under "profile" as JSON text', { json: { profile: JSON.stringify(PROFILE) } }],
    ['under "user" when "profile" is null', { json: { profile: null, user: PROFILE } }],
    [
      'in an answer sent as JSON text',
      { contentType: 'text/plain', text: JSON.stringify({ profile: PROFILE }) },
    ],
  ])('reads the profile %s', async (_name, reply) => {
    const { repo, transport, sent } = setup();
    transport.on('GET', '/profile', reply);
    const profile = await valueOf(repo.loadProfile());
    expect(sent()).toStrictEqual(['GET /profile']);
    expect(profile).toBeInstanceOf(Profile);
    // Spreading copies the fields into a plain object, since toStrictEqual also compares types and
    // would not match a Profile with a literal.
    expect({ ...profile }).toStrictEqual(EXPECTED);
  });

  // The message shows which step failed. An answer that is no object fails in responseMap, while a
  // chosen member of the wrong kind fails in nestedMap, which is always given the name "profile",
  // even when the value came from "user".
  it.each([
    [
      'a "profile" that is a list',
      { json: { profile: [PROFILE] } },
      'Expected "profile" to be a JSON object, got list.',
    ],
    [
      'a "user" that is a number',
      { json: { user: 5 } },
      'Expected "profile" to be a JSON object, got number.',
    ],
    [
      'a list answer',
      { json: [PROFILE] },
      'Expected a JSON object from the profile API, got list.',
    ],
    [
      'plain text',
      { contentType: 'text/plain', text: 'hello' },
      'Expected a JSON object from the profile API, got text.',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    const { repo, transport } = setup();
    transport.on('GET', '/profile', reply);
    await expect(valueOf(repo.loadProfile())).rejects.toThrow(message);
  });
});
