/*
 * Pins how API answers are unwrapped, whether they arrive as parsed values or as JSON text.
 * Accepted inputs are compared by value, while rejected ones go through one helper that hands back
 * the error's message. Those messages are matched in full, so the wording, including the kind
 * named at its end, is part of what the callers can rely on.
 */
import {
  authResponseMap,
  decodeJsonIfNeeded,
  nestedMap,
  responseList,
  responseMap,
} from './unwrap';
import { FormatError } from './errors';

const failure = (fn: () => unknown): string => {
  try {
    fn();
  } catch (error) {
    // Checked before the message is returned, so a stray TypeError fails here instead of being
    // compared as text.
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  // Placed after the try block so the catch above cannot swallow it: a call that returns normally
  // fails with this text.
  throw new Error('expected a failure');
};

describe('decodeJsonIfNeeded', () => {
  // Text that parses becomes any JSON value, so '12' turns into the number 12; text that does not
  // parse comes back unchanged.
  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['12', 12],
    ['not json', 'not json'],
    [{ a: 1 }, { a: 1 }],
    [null, null],
  ])('%p -> %p', (input, expected) => {
    expect(decodeJsonIfNeeded(input)).toEqual(expected);
  });
});

describe('responseMap', () => {
  it.each(['auth', 'profile', 'jobs'] as const)(
    '%s: accepts an object and text holding one',
    (api) => {
      expect(responseMap({ a: 1 }, api)).toEqual({ a: 1 });
      expect(responseMap('{"a":1}', api)).toEqual({ a: 1 });
    },
  );

  // The same '[1,2]' is reported as text for auth and profile, which name the value as given, but
  // as list for jobs, which decodes first. 'oops' does not parse, so jobs reports text too.
  it.each<[unknown, 'auth' | 'profile' | 'jobs', string]>([
    ['[1,2]', 'auth', 'Expected a JSON object from the auth API, got text.'],
    ['[1,2]', 'profile', 'Expected a JSON object from the profile API, got text.'],
    ['[1,2]', 'jobs', 'Expected a JSON object from the jobs API, got list.'],
    ['oops', 'jobs', 'Expected a JSON object from the jobs API, got text.'],
    [[1], 'auth', 'Expected a JSON object from the auth API, got list.'],
    [5, 'auth', 'Expected a JSON object from the auth API, got number.'],
    [null, 'jobs', 'Expected a JSON object from the jobs API, got null.'],
    ['', 'jobs', 'Expected a JSON object from the jobs API, got text.'],
    [true, 'profile', 'Expected a JSON object from the profile API, got boolean.'],
  ])('%p (%s) fails with %p', (input, api, message) => {
    expect(failure(() => responseMap(input, api))).toBe(message);
  });
});

describe('nestedMap', () => {
  // The kind named is that of the value as given: '[1]' holds a list, yet the message says text.
  it.each<[unknown, 'user' | 'profile', string]>([
    [[1], 'user', 'Expected "user" to be a JSON object, got list.'],
    ['[1]', 'profile', 'Expected "profile" to be a JSON object, got text.'],
    [3, 'profile', 'Expected "profile" to be a JSON object, got number.'],
  ])('%p (%s) fails with %p', (input, key, message) => {
    expect(failure(() => nestedMap(input, key))).toBe(message);
  });

  it('decodes text holding an object', () => {
    expect(nestedMap('{"id":1}', 'user')).toEqual({ id: 1 });
  });
});

describe('authResponseMap', () => {
  it('decodes a "user" member given as text', () => {
    // Encoded twice: the outer text is parsed first, which leaves "user" a string that needs its
    // own parse.
    expect(authResponseMap('{"token":"t","user":"{\\"id\\":1}"}')).toEqual({
      token: 't',
      user: { id: 1 },
    });
  });

  it('leaves an answer without user alone and rejects a user that is not an object', () => {
    expect(authResponseMap({ message: 'ok', user: null })).toEqual({ message: 'ok', user: null });
    expect(failure(() => authResponseMap({ user: [1] }))).toBe(
      'Expected "user" to be a JSON object, got list.',
    );
  });
});

describe('responseList', () => {
  // "jobs" wins even when "applications" comes first in the object.
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [1, 2], [1, 2]],
    ['a list under "jobs"', { jobs: [1] }, [1]],
    ['a list under "applications"', { applications: [2] }, [2]],
    ['"jobs" before "applications"', { applications: [2], jobs: [1] }, [1]],
    ['the same as text', '{"jobs":[1]}', [1]],
    ['null', null, []],
    ['JSON null as text', 'null', []],
  ])('accepts %s', (_name, input, expected) => {
    expect(responseList(input)).toEqual(expected);
  });

  // Text under "jobs" is not decoded a second time, so { jobs: 'x' } fails, and the message names
  // the outer object.
  it.each<[unknown, string]>([
    [{ items: [1] }, 'Expected a JSON list from the jobs API, got object.'],
    [{ jobs: 'x' }, 'Expected a JSON list from the jobs API, got object.'],
    ['nope', 'Expected a JSON list from the jobs API, got text.'],
    [4, 'Expected a JSON list from the jobs API, got number.'],
  ])('rejects %p', (input, message) => {
    expect(failure(() => responseList(input))).toBe(message);
  });
});
