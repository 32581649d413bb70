// Job alerts over an in-memory preferences store, the real jobs repository on a scripted
// transport, and a stand-in for the device's notifications.

import { JobAlerts } from '../bloc/job-alerts';
import {
  ALERT_SEEN_KEY,
  ALERT_SETTINGS_KEY,
  JobAlertsStore,
  readSeen,
  readSettings,
} from '../data/job-alerts-store';
import { KeptAnswers } from '../data/kept-answers';
import { JobsRepository } from '../data/repositories/jobs-repository';
import type { AlertChoices } from '../lib/job-alert-match';
import { MemoryStore } from '../platform/memory-store';
import type { JobNotifications, NotificationPermission } from '../platform/notifications';
import { harness } from './api-harness';
import { MemoryKeptStore } from './kept-store';

/** Notifications as a test drives them: what is allowed, what the prompt answers, what showed. */
export function fakeNotifications({
  supported = true,
  permission = 'askable' as NotificationPermission,
  answer = 'granted' as NotificationPermission,
} = {}) {
  const opens = new Set<() => void>();
  const foreground = new Set<() => void>();
  const device = {
    supported,
    permission,
    answer,
    prompts: 0,
    shown: [] as { title: string; body: string }[],
    settingsOpened: 0,
    tap: () => opens.forEach((listener) => listener()),
    cameToFront: () => foreground.forEach((listener) => listener()),
  };
  const notifications: JobNotifications = {
    get supported() {
      return device.supported;
    },
    permission: async () => device.permission,
    ask: async () => {
      device.prompts += 1;
      device.permission = device.answer;
      return device.permission;
    },
    show: async (note) => {
      device.shown.push(note);
    },
    onOpen: (listener) => {
      opens.add(listener);
      return () => opens.delete(listener);
    },
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    openSettings: async () => {
      device.settingsOpened += 1;
    },
  };
  return { device, notifications };
}

/** Stored settings text: the choices given, notify off unless told. */
export function storedChoices(choices: Partial<AlertChoices> & { notify?: boolean }): string {
  return JSON.stringify({
    categories: choices.categories ?? [],
    job_types: choices.jobTypes ?? [],
    keywords: choices.keywords ?? [],
    notify: choices.notify ?? false,
  });
}

/** Stored text of a check at `at` that saw `ids`, with `fresh` still to look at. */
export function storedCheck(at: number, ids: number[], fresh: number[] = []): string {
  return JSON.stringify({ checked_at: at, ids, fresh });
}

export interface AlertsKitOptions {
  choices?: string;
  seen?: string;
  now?: number;
  notifications?: JobNotifications;
  /** The preferences the alerts are kept in (a fresh store unless given). */
  preferences?: MemoryStore;
}

export function alertsKit({
  choices,
  seen,
  now = Date.UTC(2026, 0, 5, 9),
  notifications = fakeNotifications({ supported: false }).notifications,
  preferences = new MemoryStore(),
}: AlertsKitOptions = {}) {
  if (choices !== undefined) preferences.values.set(ALERT_SETTINGS_KEY, choices);
  if (seen !== undefined) preferences.values.set(ALERT_SEEN_KEY, seen);
  const clock = { now };
  const h = harness();
  const kept = new KeptAnswers(new MemoryKeptStore(), { now: () => clock.now });
  const repository = new JobsRepository(h.api, kept);
  const alerts = new JobAlerts({
    store: new JobAlertsStore(preferences),
    jobs: repository,
    kept,
    notifications,
    now: () => clock.now,
  });
  return {
    ...h,
    alerts,
    kept,
    repository,
    preferences,
    clock,
    stored: () => ({
      settings: readSettings(preferences.values.get(ALERT_SETTINGS_KEY) ?? null),
      seen: readSeen(preferences.values.get(ALERT_SEEN_KEY) ?? null),
    }),
  };
}
