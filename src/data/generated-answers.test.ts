/*
 * Runs the record readers and the unwrapping functions over generated JSON, well-formed or not,
 * and checks that each gives a usable result or fails with a documented format error. The
 * generators mix records and answers from the testing helpers with arbitrary objects and values.
 * `attempt` turns a call into either its value or its failure, so one property can check both
 * outcomes. The first group covers the `fromJson` readers, the second the functions that unwrap an
 * answer.
 */
import * as fc from 'fast-check';

import {
  answerOf,
  encode,
  expectDocumented,
  isInt64,
  RECORD_FIELDS,
  recordOf,
  runs,
  wildValue,
  type RecordName,
} from '../testing/bad-answers';
import { FormatError } from './errors';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { Job, JobApplication, NewsItem, Profile, User } from './models';
import {
  authResponseMap,
  decodeJsonIfNeeded,
  nestedMap,
  responseList,
  responseMap,
} from './unwrap';

/**
 * Null counts as absent, just like a missing member; an empty string, 0 and false are present.
 */
const present = (value: JsonValue | undefined) => value !== undefined && value !== null;

/** Runs `read`, returning its result or the documented failure it raised. */
function attempt<T>(read: () => T): { value: T } | { failure: FormatError } {
  try {
    return { value: read() };
  } catch (error) {
    // The cast below checks nothing at run time, so it relies on this call to fail the test for
    // any other error.
    expectDocumented(error);
    return { failure: error as FormatError };
  }
}

/**
 * Built from the keys of `RECORD_FIELDS`, so a record added there joins the mix by itself.
 */
const anyRecord = fc.oneof(
  ...(Object.keys(RECORD_FIELDS) as RecordName[]).map((name) => recordOf(name)),
);
/**
 * The dictionaries have arbitrary keys, which can leave out every member a reader looks for.
 */
const anyObject: fc.Arbitrary<JsonObject> = fc.oneof(
  anyRecord,
  fc.dictionary(fc.string(), wildValue, { maxKeys: 6 }) as fc.Arbitrary<JsonObject>,
);
const anyAnswer: fc.Arbitrary<unknown> = fc.oneof(
  answerOf('job'),
  answerOf('user'),
  answerOf('profile'),
  wildValue,
);

describe('readers over generated records', () => {
  it.each([
    ['User', 'user', (json: JsonObject) => User.fromJson(json)],
    ['Profile', 'profile', (json: JsonObject) => Profile.fromJson(json)],
  ] as const)('%s never fails and every field is text', (_name, record, read) => {
    fc.assert(
      fc.property(fc.oneof(recordOf(record), anyObject), (json) => {
        // Null is an accepted field value and is filtered out; undefined is not, and would fail
        // the check below.
        const fields = Object.entries(read(json)).filter(([, value]) => value !== null);
        for (const [field, value] of fields) {
          if (typeof value !== 'string') throw new Error(`${field} is ${typeof value}`);
        }
      }),
      runs(),
    );
  });

  it('User: a text member is kept as it is and an absent one takes its default', () => {
    const defaults = { id: '', email: '', role: 'user', user_type: 'youth', status: 'approved' };
    fc.assert(
      fc.property(recordOf('user'), (json) => {
        const cache = User.fromJson(json).toJson();
        for (const [key, fallback] of Object.entries(defaults)) {
          const member = json[key];
          // A present member that is not text, such as 5, matches neither branch, so this test
          // does not pin what it becomes.
          if (!present(member)) expect(cache[key]).toBe(fallback);
          else if (typeof member === 'string') expect(cache[key]).toBe(member);
        }
      }),
      runs(),
    );
  });

  it('User: the cache form reads back to the same fields', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        const user = User.fromJson(json);
        // Goes through real JSON text, as stored data would, so anything JSON cannot carry shows
        // up as a difference.
        const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())) as JsonObject);
        // Spreading compares the own fields as plain objects; `toStrictEqual` also tells an
        // undefined field from a missing one.
        expect({ ...again }).toStrictEqual({ ...user });
      }),
      runs(),
    );
  });

  // The strict-text members of each record, in reading order: a present non-text one fails it.
  const strictKeys = (record: RecordName) =>
    Object.entries(RECORD_FIELDS[record])
      .filter(([, kind]) => kind === 'text')
      .map(([key]) => key);

  it.each([
    ['Job', 'job', (json: JsonObject) => Job.fromJson(json)],
    ['JobApplication', 'application', (json: JsonObject) => JobApplication.fromJson(json)],
    ['NewsItem', 'news', (json: JsonObject) => NewsItem.fromJson(json)],
  ] as const)(
    '%s fails with a format error exactly when a text member is of another kind',
    (_name, record, read) => {
      fc.assert(
        fc.property(fc.oneof(recordOf(record), anyObject), (json) => {
          // With two wrong members the error is expected to name the first, so the order in
          // `RECORD_FIELDS` must match the order in which the reader takes them.
          const wrong = strictKeys(record).find(
            (key) => present(json[key]) && typeof json[key] !== 'string',
          );
          const outcome = attempt(() => read(json));
          if (wrong !== undefined) {
            // If the reader accepted the record, the left side is `false` and `toContain` fails,
            // so a wrong member cannot pass unnoticed.
            expect('failure' in outcome && outcome.failure.message).toContain(`"${wrong}"`);
            return;
          }
          // No member is wrong here, so a failure is itself the defect; rethrowing it keeps its
          // message in the report.
          if (!('value' in outcome)) throw outcome.failure;
          const value: Record<string, unknown> = { ...outcome.value };
          if ('id' in value && !isInt64(value.id as number)) {
            throw new Error(`id ${String(value.id)} is not a 64-bit integer`);
          }
          if ('featured' in value) expect(typeof value.featured).toBe('boolean');
        }),
        runs(),
      );
    },
  );
});

describe('unwrapping over generated answers', () => {
  /** Whether the value is an object, or text holding one. */
  const objectLike = (value: unknown) =>
    isJsonObject(value) || isJsonObject(decodeJsonIfNeeded(value));

  it('decodeJsonIfNeeded never fails and gives back what the text holds', () => {
    fc.assert(
      fc.property(anyAnswer, (value) => {
        const decoded = decodeJsonIfNeeded(value);
        // Values that are not text must come back as the very same reference. Decoded text is
        // compared in encoded form, since each parse builds new objects.
        if (typeof value !== 'string') expect(decoded).toBe(value);
        else if (decoded !== value) expect(encode(decoded)).toBe(encode(JSON.parse(value)));
      }),
      runs(),
    );
  });

  it.each(['auth', 'jobs', 'profile'] as const)(
    'responseMap (%s) gives an object, or its fixed format error',
    (api) => {
      fc.assert(
        fc.property(anyAnswer, (value) => {
          const outcome = attempt(() => responseMap(value, api));
          if ('value' in outcome) expect(isJsonObject(outcome.value)).toBe(true);
          else {
            // A failure is allowed only when neither the value nor the text it holds is an object,
            // which is why "object" is not among the kinds below.
            expect(objectLike(value)).toBe(false);
            expect(outcome.failure.message).toMatch(
              new RegExp(
                `^Expected a JSON object from the ${api} API, got (list|text|number|boolean|null)\\.$`,
              ),
            );
          }
        }),
        runs(),
      );
    },
  );

  it.each(['user', 'profile'] as const)(
    'nestedMap (%s) gives an object, or the error naming its key',
    (key) => {
      fc.assert(
        fc.property(anyAnswer, (value) => {
          const outcome = attempt(() => nestedMap(value, key));
          if ('value' in outcome) expect(isJsonObject(outcome.value)).toBe(true);
          else {
            // An object answer must never fail here, whatever its member under `key` holds.
            expect(objectLike(value)).toBe(false);
            expect(outcome.failure.message).toMatch(
              new RegExp(`^Expected "${key}" to be a JSON object, got \\w+\\.$`),
            );
          }
        }),
        runs(),
      );
    },
  );

  it('authResponseMap gives an object whose present "user" is an object', () => {
    fc.assert(
      fc.property(anyAnswer, (value) => {
        // A failure needs no branch of its own, as `attempt` has already checked it.
        const outcome = attempt(() => authResponseMap(value));
        if ('value' in outcome) {
          const user = outcome.value.user;
          if (present(user)) expect(isJsonObject(user)).toBe(true);
        }
      }),
      runs(),
    );
  });

  it('responseList gives a list, or its fixed format error', () => {
    fc.assert(
      fc.property(anyAnswer, (value) => {
        const outcome = attempt(() => responseList(value));
        if ('value' in outcome) expect(Array.isArray(outcome.value)).toBe(true);
        else {
          const decoded = decodeJsonIfNeeded(value);
          // Null is ruled out as a cause of failure: such an answer has to give a list, so the
          // pattern below has no "null", unlike the one for `responseMap`.
          expect(Array.isArray(decoded) || decoded === null).toBe(false);
          expect(outcome.failure.message).toMatch(
            /^Expected a JSON list from the jobs API, got (object|text|number|boolean)\.$/,
          );
        }
      }),
      runs(),
    );
  });
});
