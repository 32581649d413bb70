import * as fc from 'fast-check';

import { ApiError } from '../data/api-error';
import { FormatError } from '../data/errors';
import type { JsonObject, JsonValue } from '../data/json';
import { TransportError } from '../platform/http';
import type { FakeReply } from './fake-transport';

/**
 * Generated backend answers, biased toward records that are almost right: the right keys with
 * the wrong kinds of value, huge texts, deep nesting and numbers at the edges.
 *
 * `FUZZ_RUNS` sets how many answers each property tries (`npm run fuzz` asks for 100,000).
 */
export const FUZZ_RUNS = Math.max(1, Number(process.env.FUZZ_RUNS ?? '') || 2000);

/** Options for `fc.assert`; a failing seed is printed so it can be replayed. */
export const runs = (scale = 1): fc.Parameters<unknown> => ({
  numRuns: Math.max(1, Math.round(FUZZ_RUNS * scale)),
});

/** The only failures the data layer documents. */
export const isDocumentedFailure = (error: unknown): boolean =>
  error instanceof ApiError || error instanceof FormatError;

/** Rethrows anything the data layer does not document, so the property names it. */
export function expectDocumented(error: unknown): void {
  if (!isDocumentedFailure(error)) {
    const name = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new Error(`undocumented failure escaped: ${name}`);
  }
}

// A letter outside Latin-1, so the text is longer in bytes than in characters.
const HUGE = '\u1E01'.repeat(60_000);

// Numbers a 64-bit id, a double or JSON's grammar find awkward.
const edgeNumber = fc.constantFrom(
  0,
  -0,
  1,
  -1,
  7.5,
  1e-7,
  5e-324,
  2 ** 31,
  -(2 ** 31) - 1,
  2 ** 53 - 1,
  2 ** 53,
  2 ** 53 + 2,
  2 ** 63,
  -(2 ** 63),
  2 ** 64,
  1e21,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
);

// Texts that look like numbers, JSON or nothing at all.
const trickyText = fc.constantFrom(
  '',
  ' ',
  '12',
  '-12',
  '+12',
  '007',
  ' 12 ',
  '1e3',
  '0x1f',
  '7.0',
  '7.5',
  '-0',
  '9223372036854775807',
  '9223372036854775808',
  '-9223372036854775809',
  `1${'0'.repeat(400)}`,
  'NaN',
  'Infinity',
  'true',
  'null',
  '[]',
  '{}',
  '{"id":1}',
  '[{"id":1}]',
  '"quoted"',
  '\u0000',
  '\ud800',
  '🙂',
  '<html><body>Bad gateway</body></html>',
  HUGE,
);

class Raw {
  constructor(readonly text: string) {}
}

/** A list or object nested `depth` levels deep, with its JSON text. */
function nested(depth: number, asObject: boolean): { value: JsonValue; text: string } {
  let value: JsonValue = asObject ? {} : [];
  for (let i = 0; i < depth; i += 1) value = asObject ? { a: value } : [value];
  const text = asObject
    ? `${'{"a":'.repeat(depth)}{}${'}'.repeat(depth)}`
    : `${'['.repeat(depth)}[]${']'.repeat(depth)}`;
  return { value, text };
}

// Deeper than any engine's recursion allows for writing JSON, and one shallow enough to write.
const DEEP = [nested(100, false), nested(100, true), nested(12_000, false), nested(12_000, true)];
const deepText = new Map<unknown, string>(DEEP.map(({ value, text }) => [value, text]));
const deep = fc.constantFrom(...DEEP.map(({ value }) => value));

/**
 * JSON text of any generated value. `JSON.stringify` recurses and gives up on the deep values,
 * so the text is written here with an explicit stack, the deep values from their known text.
 */
export function encode(root: unknown): string {
  const out: string[] = [];
  const todo: unknown[] = [root];
  while (todo.length > 0) {
    const item = todo.pop();
    if (item instanceof Raw) {
      out.push(item.text);
      continue;
    }
    const known = deepText.get(item);
    if (known !== undefined) {
      out.push(known);
      continue;
    }
    if (typeof item !== 'object' || item === null) {
      out.push(JSON.stringify(item) ?? 'null');
      continue;
    }
    const list = Array.isArray(item);
    const parts: unknown[] = [new Raw(list ? '[' : '{')];
    Object.entries(item).forEach(([key, value], index) => {
      if (index > 0) parts.push(new Raw(','));
      if (!list) parts.push(new Raw(`${JSON.stringify(key)}:`));
      parts.push(value);
    });
    parts.push(new Raw(list ? ']' : '}'));
    for (let i = parts.length - 1; i >= 0; i -= 1) todo.push(parts[i]);
  }
  return out.join('');
}

const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;

/** Any JSON value, leaning toward the awkward ones. */
export const wildValue: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 4, arbitrary: fc.string() },
  { weight: 3, arbitrary: trickyText },
  { weight: 3, arbitrary: edgeNumber },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 2, arbitrary: fc.boolean() },
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: anyJson },
  { weight: 1, arbitrary: deep },
);

type FieldKind = 'text' | 'id' | 'flag';

const rightValue: Record<FieldKind, fc.Arbitrary<JsonValue>> = {
  text: fc.oneof(fc.string(), fc.constant(null)),
  id: fc.oneof(fc.nat(), fc.nat().map(String), fc.constant(null)),
  flag: fc.constantFrom(true, false, 1, 0, null),
};

/** An object with (some of) the record's keys, mostly of the right kind, plus a few strangers. */
function nearRecord(fields: Record<string, FieldKind>): fc.Arbitrary<JsonObject> {
  const members = Object.fromEntries(
    Object.entries(fields).map(([key, kind]) => [
      key,
      fc.oneof({ weight: 5, arbitrary: rightValue[kind] }, { weight: 1, arbitrary: wildValue }),
    ]),
  );
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), wildValue, { maxKeys: 2 }),
    )
    .map(([record, extra]) => ({ ...extra, ...record }) as JsonObject);
}

export const RECORD_FIELDS = {
  user: { id: 'id', email: 'text', role: 'text', user_type: 'text', status: 'text' },
  profile: {
    name: 'text',
    phone: 'text',
    parish: 'text',
    zone: 'text',
    avatar_url: 'text',
    organization: 'text',
    designation: 'text',
    id: 'id',
    age: 'id',
    bio: 'text',
  },
  job: {
    id: 'id',
    title: 'text',
    organization: 'text',
    location: 'text',
    job_type: 'text',
    category: 'text',
    salary: 'text',
    description: 'text',
    requirements: 'text',
    contact_email: 'text',
    contact_phone: 'text',
    status: 'text',
    created_at: 'text',
  },
  application: {
    id: 'id',
    job_id: 'id',
    job_title: 'text',
    organization: 'text',
    applicant_name: 'text',
    applicant_email: 'text',
    message: 'text',
    resume_url: 'text',
    status: 'text',
    created_at: 'text',
  },
  news: {
    id: 'id',
    title: 'text',
    excerpt: 'text',
    content: 'text',
    image_url: 'text',
    category: 'text',
    date: 'text',
    featured: 'flag',
  },
} as const satisfies Record<string, Record<string, FieldKind>>;

export type RecordName = keyof typeof RECORD_FIELDS;

/** A near-valid object of one record kind. */
export const recordOf = (name: RecordName): fc.Arbitrary<JsonObject> =>
  nearRecord(RECORD_FIELDS[name]);

/** An element of a list answer: mostly the record, sometimes as JSON text, sometimes anything. */
function elementOf(name: RecordName): fc.Arbitrary<JsonValue> {
  const record = recordOf(name);
  return fc.oneof(
    { weight: 6, arbitrary: record },
    { weight: 1, arbitrary: record.map((value) => encode(value)) },
    { weight: 1, arbitrary: wildValue },
  );
}

/**
 * A decoded answer body for calls that return records of this kind: bare, in a list, wrapped
 * under the keys the backend uses (and some it does not), as JSON text, or anything at all.
 */
export function answerOf(name: RecordName): fc.Arbitrary<JsonValue> {
  const record = recordOf(name);
  const element = elementOf(name);
  const list = fc.array(element, { maxLength: 4 });
  const shapes: fc.Arbitrary<JsonValue> = fc.oneof(
    { weight: 3, arbitrary: record },
    { weight: 3, arbitrary: list },
    { weight: 2, arbitrary: fc.record({ jobs: list }) },
    { weight: 2, arbitrary: fc.record({ applications: list }) },
    { weight: 2, arbitrary: fc.record({ job: element }) },
    { weight: 2, arbitrary: fc.record({ profile: element, user: element }, { requiredKeys: [] }) },
    {
      weight: 3,
      arbitrary: fc.record(
        { user: element, token: wildValue, error: wildValue, message: wildValue },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: fc.record({ data: list, items: element }, { requiredKeys: [] }) },
    { weight: 2, arbitrary: wildValue },
  );
  return fc.oneof(
    { weight: 5, arbitrary: shapes },
    { weight: 1, arbitrary: shapes.map((value) => encode(value)) },
  );
}

const JSON_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'Application/JSON',
  'application/problem+json',
  'text/json',
];
const OTHER_TYPES = ['text/plain', 'text/html; charset=utf-8', '', 'application/octet-stream'];

const status = fc.oneof(
  { weight: 10, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 204) },
  { weight: 4, arbitrary: fc.constantFrom(400, 401, 403, 404, 422, 500, 502, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

/** How the answer fails to arrive, if it does. */
export type Outage = 'none' | 'offline' | 'timeout';

export interface WireAnswer {
  outage: Outage;
  reply: FakeReply;
}

/**
 * One answer as it comes over the wire: a status, a content type, and a body that is the
 * encoded answer, a cut-off piece of it, an error object, garbage or nothing.
 */
export function wireAnswerOf(name: RecordName): fc.Arbitrary<WireAnswer> {
  const encoded = answerOf(name).map((value) => encode(value));
  const body = fc.oneof(
    { weight: 8, arbitrary: encoded },
    {
      weight: 1,
      arbitrary: fc
        .tuple(encoded, fc.double({ min: 0, max: 1, noNaN: true }))
        .map(([text, cut]) => text.slice(0, Math.floor(text.length * cut))),
    },
    {
      weight: 2,
      arbitrary: fc
        .record({ error: wildValue, message: wildValue }, { requiredKeys: [] })
        .map((value) => encode(value)),
    },
    { weight: 1, arbitrary: fc.oneof(fc.string(), trickyText) },
    { weight: 1, arbitrary: fc.constantFrom('', ' ', '\n') },
  );
  const contentType = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...JSON_TYPES) },
    { weight: 1, arbitrary: fc.constantFrom(...OTHER_TYPES) },
  );
  const outage = fc.oneof(
    { weight: 20, arbitrary: fc.constant<Outage>('none') },
    { weight: 1, arbitrary: fc.constantFrom<Outage>('offline', 'timeout') },
  );
  return fc
    .record({ outage, status, contentType, text: body })
    .map(({ outage: o, status: s, contentType: type, text }) => ({
      outage: o,
      reply: { status: s, contentType: type, text },
    }));
}

/** The scripted reply for a generated answer, raising the transport's failure for an outage. */
export function replyFor(answer: WireAnswer): () => FakeReply {
  return () => {
    if (answer.outage === 'offline') throw new TransportError('Connection failed: reset');
    if (answer.outage === 'timeout') throw new TransportError('The connection timed out', true);
    return answer.reply;
  };
}

/** Whether the reply's status makes the request fail. */
export const failsByStatus = (answer: WireAnswer): boolean =>
  answer.outage !== 'none' ||
  (answer.reply.status ?? 200) < 200 ||
  (answer.reply.status ?? 200) > 299;

/** A signed 64-bit integer, as every record id must be (as near as a double can hold one). */
export const isInt64 = (value: number): boolean =>
  Number.isInteger(value) && Math.abs(value) <= 2 ** 63;
