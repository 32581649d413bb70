import {
  holds,
  NO_CHOICES,
  SEEN_LIMIT,
  validKeywords,
  type AlertChoices,
} from '../lib/job-alert-match';
import type { KeyValueStore } from '../platform/key-value-store';
import { isJsonObject } from './json';

/** What the person chose on the alerts page. */
export interface AlertSettings extends AlertChoices {
  /** Asked for a notification when new jobs are found (Android); the system may still refuse. */
  readonly notify: boolean;
}

/** What the last check saw. */
export interface SeenRecord {
  /** When it ran, epoch milliseconds. */
  readonly checkedAt: number;
  /** The board's ids as of that check, newest first. */
  readonly ids: readonly number[];
  /** New jobs found and not yet looked at on the board, for the Jobs tab's count. */
  readonly fresh: readonly number[];
}

export const ALERT_SETTINGS_KEY = 'job_alert_choices';
export const ALERT_SEEN_KEY = 'job_alert_seen';

export const DEFAULT_SETTINGS: AlertSettings = Object.freeze({ ...NO_CHOICES, notify: false });

const isLabelList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.every((item, index) => {
    if (typeof item !== 'string' || item.trim() === '') return false;
    return !holds(value.slice(0, index) as string[], item);
  });

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length <= SEEN_LIMIT &&
  value.every((id) => typeof id === 'number' && Number.isSafeInteger(id)) &&
  new Set(value).size === value.length;

function parse(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** The stored choices; anything this app would not have written reads as alerts off. */
export function readSettings(raw: string | null): AlertSettings {
  const json = parse(raw);
  if (!isJsonObject(json)) return DEFAULT_SETTINGS;
  const { categories, job_types, keywords, notify } = json;
  if (!isLabelList(categories) || !isLabelList(job_types) || typeof notify !== 'boolean') {
    return DEFAULT_SETTINGS;
  }
  if (!isLabelList(keywords) || !validKeywords(keywords)) return DEFAULT_SETTINGS;
  return Object.freeze({ categories, jobTypes: job_types, keywords, notify });
}

export function settingsText(settings: AlertSettings): string {
  return JSON.stringify({
    categories: settings.categories,
    job_types: settings.jobTypes,
    keywords: settings.keywords,
    notify: settings.notify,
  });
}

/** What the last check saw; anything this app would not have written reads as no check yet. */
export function readSeen(raw: string | null): SeenRecord | null {
  const json = parse(raw);
  if (!isJsonObject(json)) return null;
  const { checked_at, ids, fresh } = json;
  if (typeof checked_at !== 'number' || !Number.isFinite(checked_at)) return null;
  if (!isIdList(ids) || !isIdList(fresh)) return null;
  return Object.freeze({ checkedAt: checked_at, ids, fresh });
}

export function seenText(seen: SeenRecord): string {
  return JSON.stringify({ checked_at: seen.checkedAt, ids: seen.ids, fresh: seen.fresh });
}

/**
 * The alerts' two records in the preferences store, each under its own key. Alerts are a
 * convenience: a store that cannot be read reads as alerts off, and a failed write is dropped.
 * Writes go out in the order they were made.
 */
export class JobAlertsStore {
  private reading: Promise<{ settings: AlertSettings; seen: SeenRecord | null }> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: KeyValueStore) {}

  /** Reads both records, once. */
  load(): Promise<{ settings: AlertSettings; seen: SeenRecord | null }> {
    this.reading ??= Promise.all([this.get(ALERT_SETTINGS_KEY), this.get(ALERT_SEEN_KEY)]).then(
      ([settings, seen]) => ({ settings: readSettings(settings), seen: readSeen(seen) }),
    );
    return this.reading;
  }

  saveSettings(settings: AlertSettings): Promise<void> {
    return this.write(ALERT_SETTINGS_KEY, settingsText(settings));
  }

  /** Null forgets the checks, so the next one only records again. */
  saveSeen(seen: SeenRecord | null): Promise<void> {
    return this.write(ALERT_SEEN_KEY, seen === null ? null : seenText(seen));
  }

  private async get(key: string): Promise<string | null> {
    try {
      return await this.preferences.getItem(key);
    } catch {
      return null;
    }
  }

  private write(key: string, text: string | null): Promise<void> {
    this.writing = this.writing.then(() =>
      (text === null
        ? this.preferences.removeItem(key)
        : this.preferences.setItem(key, text)
      ).catch(() => undefined),
    );
    return this.writing;
  }
}
