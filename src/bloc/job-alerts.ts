import { boardForCheck } from '../data/job-alerts-board';
import {
  DEFAULT_SETTINGS,
  type AlertSettings,
  type JobAlertsStore,
  type SeenRecord,
} from '../data/job-alerts-store';
import type { KeptAnswers } from '../data/kept-answers';
import type { JobsRepository } from '../data/repositories/jobs-repository';
import {
  alertsOn,
  compareWithSeen,
  notificationText,
  SEEN_LIMIT,
  type AlertChoices,
  type AlertJob,
} from '../lib/job-alert-match';
import type { JobNotifications, NotificationPermission } from '../platform/notifications';

/** The check at start-up runs at most this often, and reuses a board kept this recently. */
export const CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** "Notify me" as the page shows it; `refused` is asked for but not allowed by the system. */
export type NotifyState = 'unavailable' | 'off' | 'on' | 'refused';

export interface JobAlertsView {
  /** False until the stored choices have been read. */
  readonly loaded: boolean;
  readonly settings: AlertSettings;
  readonly notify: NotifyState;
  /** New jobs not yet looked at on the board: the Jobs tab's count. */
  readonly badge: number;
  /** The jobs the open board tags as new. */
  readonly tagged: ReadonlySet<number>;
  /** A notification was tapped: the board is to open on its new jobs. */
  readonly openAsked: boolean;
}

export interface JobAlertsDeps {
  store: JobAlertsStore;
  jobs: Pick<JobsRepository, 'loadJobs'>;
  kept: KeptAnswers | null;
  notifications: JobNotifications;
  now?: () => number;
}

const NONE: ReadonlySet<number> = new Set();

/**
 * The person's job alerts, kept on the phone: what they watch, what the last check saw, and the
 * new jobs a check found. The tab's count moves to the board's tags when the board opens; jobs
 * found while it is open are counted and tagged both, and all the tags go when it is left.
 */
export class JobAlerts {
  private settings = DEFAULT_SETTINGS;
  private seen: SeenRecord | null = null;
  private permission: NotificationPermission | null = null;
  private fresh: readonly number[] = [];
  private tagged = NONE;
  private boardShown = false;
  private openAsked = false;
  private hasLoaded = false;
  private loading: Promise<void> | null = null;
  private checks: Promise<unknown> = Promise.resolve();
  private startChecked = false;
  private snapshot: JobAlertsView;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(private readonly deps: JobAlertsDeps) {
    this.now = deps.now ?? Date.now;
    this.snapshot = this.build();
  }

  /** A new object after every change. */
  get view(): JobAlertsView {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the stored choices and checks, and whether notifications are allowed; once. */
  load(): Promise<void> {
    this.loading ??= Promise.all([this.deps.store.load(), this.readPermission()]).then(
      ([{ settings, seen }, permission]) => {
        this.settings = settings;
        this.seen = seen;
        this.fresh = seen?.fresh ?? [];
        this.permission = permission;
        this.hasLoaded = true;
        if (this.boardShown) this.moveToBoard();
        this.publish();
      },
    );
    return this.loading;
  }

  /**
   * Listens for taps on the alerts' notifications and for the app's return to the front, and runs
   * the start-up check (once per run). Returns the function that stops listening.
   */
  start(): () => void {
    const { notifications } = this.deps;
    const stops = [
      notifications.onOpen(() => {
        this.openAsked = true;
        this.publish();
      }),
      notifications.onForeground(() => void this.refreshPermission()),
    ];
    if (!this.startChecked) {
      this.startChecked = true;
      void this.checkAtStart();
    }
    return () => stops.forEach((stop) => stop());
  }

  /**
   * The start-up check: when alerts are on and the last check is an hour old, compares the board
   * (kept or loaded) and shows one notification for the new jobs when the person asked for it.
   */
  async checkAtStart(): Promise<void> {
    await this.load();
    const now = this.now();
    if (!alertsOn(this.settings) || this.checkedWithin(now)) return;
    const board = await boardForCheck(this.deps.jobs, this.deps.kept, {
      now,
      maxAgeMs: CHECK_INTERVAL_MS,
    });
    if (!board) return;
    const fresh = await this.check(board);
    if (fresh.length === 0 || !this.settings.notify) return;
    if ((await this.refreshPermission()) !== 'granted') return;
    await this.deps.notifications.show(notificationText(fresh)).catch(() => undefined);
  }

  /**
   * Compares the whole board with the last check and records it; answers the new matching jobs.
   * The first check only records. Checks run one at a time.
   */
  check(board: readonly AlertJob[]): Promise<AlertJob[]> {
    const run = this.checks.then(async () => {
      await this.load();
      if (!alertsOn(this.settings)) return [];
      const outcome = compareWithSeen(board, this.settings, this.seen?.ids ?? null);
      const found = new Set(outcome.fresh);
      this.fresh = [...outcome.fresh, ...this.fresh.filter((id) => !found.has(id))].slice(
        0,
        SEEN_LIMIT,
      );
      if (this.boardShown && found.size > 0) this.tagged = new Set([...this.tagged, ...found]);
      this.seen = { checkedAt: this.now(), ids: outcome.seen, fresh: this.fresh };
      this.publish();
      await this.deps.store.saveSeen(this.seen);
      return board.filter((job) => found.has(job.id));
    });
    this.checks = run.catch(() => undefined);
    return run;
  }

  /** Changes what the alerts watch; with nothing left, the checks so far are forgotten. */
  async choose(change: (current: AlertChoices) => AlertChoices): Promise<void> {
    await this.load();
    const { categories, jobTypes, keywords } = change(this.settings);
    this.settings = Object.freeze({ ...this.settings, categories, jobTypes, keywords });
    if (!alertsOn(this.settings) && this.seen !== null) {
      // Turned on again later, the first check records afresh instead of finding old jobs new.
      this.seen = null;
      this.fresh = [];
      this.tagged = NONE;
      void this.deps.store.saveSeen(null);
    }
    this.publish();
    await this.deps.store.saveSettings(this.settings);
  }

  boardOpened(): void {
    this.boardShown = true;
    if (this.hasLoaded) this.moveToBoard();
    void this.load();
  }

  boardLeft(): void {
    this.boardShown = false;
    if (this.tagged.size === 0) return;
    // Found while the board was open, they were counted and tagged; seen there, they go from both.
    const { tagged } = this;
    this.tagged = NONE;
    this.setFresh(this.fresh.filter((id) => !tagged.has(id)));
    this.publish();
  }

  /** An opened job is new no longer. */
  jobOpened(id: number): void {
    if (!this.tagged.has(id) && !this.fresh.includes(id)) return;
    this.tagged = new Set([...this.tagged].filter((other) => other !== id));
    this.setFresh(this.fresh.filter((other) => other !== id));
    this.publish();
  }

  /** Turns "Notify me" on, asking the system first when it has not been asked. */
  async turnNotifyOn(): Promise<void> {
    await this.load();
    if (!this.deps.notifications.supported) return;
    let permission = await this.readPermission();
    if (permission === 'askable') {
      permission = await this.deps.notifications.ask().catch(() => 'refused' as const);
    }
    this.permission = permission;
    await this.saveNotify(true);
  }

  async turnNotifyOff(): Promise<void> {
    await this.load();
    await this.saveNotify(false);
  }

  /** Reads the permission again (it may have changed in the system settings). */
  async refreshPermission(): Promise<NotificationPermission | null> {
    const permission = await this.readPermission();
    if (permission !== this.permission) {
      this.permission = permission;
      this.publish();
    }
    return permission;
  }

  openSettings(): void {
    void this.deps.notifications.openSettings().catch(() => undefined);
  }

  /** Whether a notification asked for the board; asking is answered once. */
  takeOpenRequest(): boolean {
    if (!this.openAsked) return false;
    this.openAsked = false;
    this.publish();
    return true;
  }

  private checkedWithin(now: number): boolean {
    const age = this.seen === null ? -1 : now - this.seen.checkedAt;
    // A check "ahead" of the clock (a clock set back) does not hold the next one off.
    return age >= 0 && age < CHECK_INTERVAL_MS;
  }

  private readPermission(): Promise<NotificationPermission | null> {
    const { notifications } = this.deps;
    if (!notifications.supported) return Promise.resolve(null);
    return notifications.permission().catch(() => 'refused' as const);
  }

  private moveToBoard(): void {
    this.tagged = new Set([...this.tagged, ...this.fresh]);
    this.setFresh([]);
    this.publish();
  }

  private setFresh(fresh: readonly number[]): void {
    if (fresh.length === this.fresh.length) return;
    this.fresh = fresh;
    if (this.seen === null) return;
    this.seen = { ...this.seen, fresh };
    void this.deps.store.saveSeen(this.seen);
  }

  private async saveNotify(notify: boolean): Promise<void> {
    this.settings = Object.freeze({ ...this.settings, notify });
    this.publish();
    await this.deps.store.saveSettings(this.settings);
  }

  private build(): JobAlertsView {
    const { supported } = this.deps.notifications;
    let notify: NotifyState = 'unavailable';
    if (supported)
      notify = !this.settings.notify ? 'off' : this.permission === 'granted' ? 'on' : 'refused';
    return Object.freeze({
      loaded: this.hasLoaded,
      settings: this.settings,
      notify,
      badge: this.fresh.length,
      tagged: this.tagged,
      openAsked: this.openAsked,
    });
  }

  private publish(): void {
    this.snapshot = this.build();
    for (const listener of [...this.listeners]) listener();
  }
}
