/*
 * Exercises how the alert settings and the last check are written to a preferences store and read
 * back. SETTINGS and SEEN are valid stored records, and the two helpers beside them overwrite
 * single fields, so a bad case built with them is wrong in one field only. One such fault makes
 * the whole record read as the default; nothing is repaired field by field.
 */
import { MemoryStore } from '../platform/memory-store';
import {
  ALERT_SEEN_KEY,
  ALERT_SETTINGS_KEY,
  DEFAULT_SETTINGS,
  JobAlertsStore,
  readSeen,
  readSettings,
} from './job-alerts-store';

const SETTINGS = {
  categories: ['Education'],
  job_types: ['Full-time'],
  keywords: ['nurse'],
  notify: true,
};
/**
 * JSON.stringify leaves out a field whose value is undefined, which is how the cases with a
 * missing field are made.
 */
const settings = (fields: Record<string, unknown>) => JSON.stringify({ ...SETTINGS, ...fields });
const SEEN = { checked_at: 1_700_000_000_000, ids: [3, 2, 1], fresh: [3] };
const seen = (fields: Record<string, unknown>) => JSON.stringify({ ...SEEN, ...fields });

it('reads back what it wrote, each under its own key', async () => {
  const preferences = new MemoryStore();
  const store = new JobAlertsStore(preferences);
  const chosen = { categories: ['Education'], jobTypes: ['Full-time'], keywords: ['nurse'] };
  await store.saveSettings({ ...chosen, notify: true });
  await store.saveSeen({ checkedAt: 5, ids: [2, 1], fresh: [2] });
  expect([...preferences.values.keys()].sort()).toStrictEqual([ALERT_SETTINGS_KEY, ALERT_SEEN_KEY]);
  // A new instance has no cached reading, so what it returns can only have come from the text in
  // preferences.
  expect(await new JobAlertsStore(preferences).load()).toStrictEqual({
    settings: { ...chosen, notify: true },
    seen: { checkedAt: 5, ids: [2, 1], fresh: [2] },
  });
});

it('forgets the checks when told', async () => {
  const preferences = new MemoryStore({ [ALERT_SEEN_KEY]: seen({}) });
  await new JobAlertsStore(preferences).saveSeen(null);
  expect(preferences.values.has(ALERT_SEEN_KEY)).toBe(false);
});

describe('a stored choice this app would not have written reads as alerts off', () => {
  it.each([
    ['not JSON', '{categories'],
    ['a list', '[]'],
    ['a number', '7'],
    ['categories not a list', settings({ categories: 'Education' })],
    ['a category that is not text', settings({ categories: [4] })],
    ['a blank category', settings({ categories: ['  '] })],
    ['a job type twice, case aside', settings({ job_types: ['Full-time', 'full-time'] })],
    ['six keywords', settings({ keywords: ['a', 'b', 'c', 'd', 'e', 'f'] })],
    ['an untrimmed keyword', settings({ keywords: [' nurse'] })],
    ['a keyword of 41 characters', settings({ keywords: ['x'.repeat(41)] })],
    ['notify missing', settings({ notify: undefined })],
    ['notify as text', settings({ notify: 'yes' })],
  ])('%s', (_case, raw) => {
    expect(readSettings(raw)).toStrictEqual(DEFAULT_SETTINGS);
  });
});

describe('a stored check this app would not have written reads as none yet', () => {
  it.each([
    ['not JSON', 'ids'],
    ['null', 'null'],
    ['no time', seen({ checked_at: undefined })],
    ['a time as text', seen({ checked_at: '2024-01-01' })],
    ['ids not a list', seen({ ids: 3 })],
    ['a fractional id', seen({ ids: [1.5] })],
    ['a repeated id', seen({ ids: [2, 2] })],
    ['201 ids', seen({ ids: Array.from({ length: 201 }, (_, i) => i) })],
    ['new ones not a list', seen({ fresh: null })],
  ])('%s', (_case, raw) => {
    // The 201 ids are all different safe integers, 0 to 200, so only the length limit can turn
    // that list down.
    expect(readSeen(raw)).toBeNull();
  });
});

it('reads a store that fails as alerts off, and drops the writes that fail', async () => {
  const preferences = new MemoryStore({ [ALERT_SETTINGS_KEY]: settings({}) });
  // Valid settings are stored, yet a failed read becomes null and so gives the defaults. A failed
  // write is caught inside the queue, so the promise resolves and later writes can still follow
  // it.
  preferences.failOn = { get: true, set: true };
  const store = new JobAlertsStore(preferences);
  expect(await store.load()).toStrictEqual({ settings: DEFAULT_SETTINGS, seen: null });
  await expect(store.saveSettings(DEFAULT_SETTINGS)).resolves.toBeUndefined();
});
