/*
 * Exercises `JobAlerts` through a kit with a settable clock, a scripted transport and readable
 * stored data, then `followBoard` with a hand-made source. Tests seed the stored choices and last
 * check, act on the alerts, and compare the view with what was stored. The view changes at once,
 * but some writes are started without being awaited, so those tests flush before reading the
 * store.
 */
import { JobsLoaded } from './jobs-bloc';
import { CHECK_INTERVAL_MS, JobAlerts } from './job-alerts';
import { followBoard } from './follow-board';
import { UNFILTERED_BOARD } from '../data/job-alerts-board';
import { Job } from '../data/models';
import type { AlertJob } from '../lib/job-alert-match';
import { flush } from '../testing/async';
import { jobJson } from '../testing/jobs';
import {
  alertsKit,
  fakeNotifications,
  storedCheck,
  storedChoices,
  type AlertsKitOptions,
} from '../testing/job-alerts';

/**
 * Tied to the real interval, so `HOUR / 2` stays inside it and `2 * HOUR` outside if the constant
 * changes.
 */
const HOUR = CHECK_INTERVAL_MS;
/**
 * The kit's clock reads this until a test moves it.
 */
const T0 = Date.UTC(2026, 0, 5, 9);
const NURSES = storedChoices({ keywords: ['nurse'] });

const job = (id: number, title = `Job ${id}`): Job => Job.fromJson(jobJson(id, { title }));
const ids = (jobs: readonly AlertJob[]) => jobs.map((j) => j.id);

/**
 * Loads the stored data without calling `start`, so no start-up check interferes.
 */
async function loaded(options: AlertsKitOptions = {}) {
  const kit = alertsKit(options);
  await kit.alerts.load();
  return kit;
}

describe('checks', () => {
  it('only records at the first check, then finds the matching jobs added since', async () => {
    const { alerts, stored } = await loaded({ choices: NURSES });
    // With no stored check there is nothing to compare against, so the matching job 2 is recorded
    // as seen but not reported.
    expect(await alerts.check([job(2, 'Nurse'), job(1, 'Cook')])).toStrictEqual([]);
    expect(stored().seen).toStrictEqual({ checkedAt: T0, ids: [2, 1], fresh: [] });

    // Seen so far are 2 and 1. Jobs 4 and 3 are added, and only 4 matches "nurse", so the answer
    // is [4].
    const fresh = await alerts.check([job(4, 'Night Nurse'), job(3, 'Cook'), job(2, 'Nurse')]);
    expect(ids(fresh)).toStrictEqual([4]);
    expect(alerts.view.badge).toBe(1);
    expect(stored().seen?.fresh).toStrictEqual([4]);
  });

  it('moves the count to the board’s tags when it opens, drops an opened job, and the tags when left', async () => {
    // `storedCheck` takes the time of the check, the ids it saw and the ids still new: here 1 was
    // seen, and 3 and 2 wait to be looked at.
    const { alerts, stored } = await loaded({
      choices: NURSES,
      seen: storedCheck(T0 - HOUR, [1], [3, 2]),
    });
    expect(alerts.view.badge).toBe(2);
    alerts.boardOpened();
    expect(alerts.view.badge).toBe(0);
    expect([...alerts.view.tagged]).toStrictEqual([3, 2]);
    alerts.jobOpened(3);
    expect([...alerts.view.tagged]).toStrictEqual([2]);
    alerts.boardLeft();
    expect(alerts.view.tagged.size).toBe(0);
    // Opening and leaving the board save the shorter list without awaiting it.
    await flush();
    expect(stored().seen?.fresh).toStrictEqual([]);
  });

  it('tags and counts the new jobs a check finds while the board is open, until it is left', async () => {
    const { alerts, stored } = await loaded({ choices: NURSES, seen: storedCheck(T0, [1]) });
    alerts.boardOpened();
    await alerts.check([job(2, 'Nurse'), job(1, 'Nurse')]);
    expect([...alerts.view.tagged]).toStrictEqual([2]);
    expect(alerts.view.badge).toBe(1);
    // Seen on the board, it is new nowhere once the board is left.
    alerts.boardLeft();
    expect(alerts.view.badge).toBe(0);
    await flush();
    expect(stored().seen?.fresh).toStrictEqual([]);
  });

  it('keeps the new jobs still to look at for the next run', async () => {
    const first = await loaded({ choices: NURSES, seen: storedCheck(T0, [1]) });
    await first.alerts.check([job(2, 'Nurse'), job(1, 'Nurse')]);
    // Sharing the preferences makes this second kit act as the next run, whose badge comes from
    // the stored `fresh` ids.
    const next = await loaded({ preferences: first.preferences });
    expect(next.alerts.view.badge).toBe(1);
  });

  it('does not check with nothing chosen, and forgets the checks when the last choice goes', async () => {
    const { alerts, stored } = await loaded({ seen: storedCheck(T0, [1], [1]) });
    expect(await alerts.check([job(2, 'Nurse')])).toStrictEqual([]);
    // The check returned before comparing, so job 2 was not added to the seen ids.
    expect(stored().seen?.ids).toStrictEqual([1]);

    await alerts.choose((c) => ({ ...c, keywords: ['nurse'] }));
    await alerts.choose((c) => ({ ...c, keywords: [] }));
    expect(stored().seen).toBeNull();
    expect(alerts.view.badge).toBe(0);
    // On again, the first check records afresh.
    await alerts.choose((c) => ({ ...c, keywords: ['nurse'] }));
    expect(await alerts.check([job(2, 'Nurse')])).toStrictEqual([]);
  });
});

describe('the check at start-up', () => {
  // Job 1 is in the seeded check and 5 is not, so a loaded board yields [5]. The kept list holds 7
  // instead, which lets the result tell which source was compared.
  const board = [jobJson(5, { title: 'Nurse' }), jobJson(1, { title: 'Nurse' })];

  async function start(options: AlertsKitOptions & { keptAt?: number } = {}) {
    const kit = alertsKit({ choices: NURSES, seen: storedCheck(T0 - 2 * HOUR, [1]), ...options });
    kit.transport.on('GET', '/jobs', { json: board });
    if (options.keptAt !== undefined) {
      // The clock is turned back so that the kept list is stamped with `keptAt`, then returned to
      // `T0` once the write has settled.
      kit.clock.now = options.keptAt;
      kit.kept.keep(UNFILTERED_BOARD.group, UNFILTERED_BOARD.id, [jobJson(7, { title: 'Nurse' })]);
      await kit.kept.settled();
      kit.clock.now = T0;
    }
    await kit.alerts.checkAtStart();
    return kit;
  }

  // The last two columns are the requests expected and the new ids stored. At ten minutes old, the
  // kept board is within the hour and replaces the request; at two hours it is too old and the
  // board is loaded.
  it.each([
    ['alerts off', { choices: storedChoices({}) }, [], []],
    ['checked half an hour ago', { seen: storedCheck(T0 - HOUR / 2, [1]) }, [], []],
    ['a board kept ten minutes ago', { keptAt: T0 - HOUR / 6 }, [], [7]],
    ['a board kept two hours ago', { keptAt: T0 - 2 * HOUR }, ['GET /jobs'], [5]],
    ['nothing kept', {}, ['GET /jobs'], [5]],
  ])('%s', async (_case, options, requests, fresh) => {
    const { sent, stored } = await start(options);
    expect(sent()).toStrictEqual(requests);
    expect(stored().seen?.fresh).toStrictEqual(fresh);
  });

  it('checks the board it loads at most once a run', async () => {
    // A check stamped 0 is long overdue, so the interval cannot be what holds back the second
    // request.
    const { alerts, sent } = alertsKit({ choices: NURSES, seen: storedCheck(0, []) });
    alerts.start();
    alerts.start();
    await flush();
    expect(sent()).toStrictEqual(['GET /jobs']);
  });

  it('compares nothing with a list kept from long ago when the board cannot be loaded', async () => {
    const kit = alertsKit({ choices: NURSES, seen: storedCheck(T0 - 3 * HOUR, [1]) });
    kit.clock.now = T0 - 2 * HOUR;
    kit.transport.on('GET', '/jobs', { json: board });
    // Fills the kept list through an ordinary load two hours before the check; this is the first
    // of the two requests expected below.
    await kit.repository.loadJobs({});
    await kit.kept.settled();
    kit.transport.setOffline(true);
    kit.clock.now = T0;
    await kit.alerts.checkAtStart();
    expect(kit.sent()).toStrictEqual(['GET /jobs', 'GET /jobs']);
    // The unchanged time shows that no comparison was recorded, so the next check still measures
    // against the old one.
    expect(kit.stored().seen?.checkedAt).toBe(T0 - 3 * HOUR);
  });

  // All rows find job 5 as new. The notification needs both the person's choice and the system's
  // permission, so lacking either leaves the list empty.
  it.each([
    ['asked for and allowed', true, 'granted', [{ title: '1 new job for you', body: 'Nurse' }]],
    ['asked for but refused', true, 'refused', []],
    ['not asked for', false, 'granted', []],
  ] as const)('%s: one notification for the new jobs, or none', async (...row) => {
    const [, notify, permission, shown] = row;
    const { device, notifications } = fakeNotifications({ permission });
    await start({ notifications, choices: storedChoices({ keywords: ['nurse'], notify }) });
    expect(device.shown).toStrictEqual(shown);
  });

  // An explicit `seen: undefined` overrides the check that `start` seeds by default. The first
  // check then answers no new jobs, and the start-up code stops before it reaches the
  // notification.
  it('does not notify at the very first check', async () => {
    const { device, notifications } = fakeNotifications({ permission: 'granted' });
    await start({
      notifications,
      choices: storedChoices({ keywords: ['nurse'], notify: true }),
      seen: undefined,
    });
    expect(device.shown).toStrictEqual([]);
  });
});

describe('Notify me', () => {
  // The columns are the permission before, the answer a prompt would give, the prompts expected
  // and the resulting state. Only `askable` leads to a prompt, so the "granted" answer in the
  // third row is never used.
  it.each([
    ['never asked, then allowed', 'askable', 'granted', 1, 'on'],
    ['never asked, then refused', 'askable', 'refused', 1, 'refused'],
    ['refused for good already', 'refused', 'granted', 0, 'refused'],
    ['allowed already', 'granted', 'granted', 0, 'on'],
  ] as const)('%s', async (_case, permission, answer, prompts, state) => {
    const { device, notifications } = fakeNotifications({ permission, answer });
    const { alerts, stored } = await loaded({ notifications });
    expect(alerts.view.notify).toBe('off');
    await alerts.turnNotifyOn();
    expect(device.prompts).toBe(prompts);
    expect(alerts.view.notify).toBe(state);
    // The wish is saved even after a refusal, which is why the view reads `refused` and not `off`.
    expect(stored().settings.notify).toBe(true);
  });

  it('reads as refused once turned off in the system, and on again when back from the settings', async () => {
    const { device, notifications } = fakeNotifications({ permission: 'granted' });
    const { alerts } = await loaded({ choices: storedChoices({ notify: true }), notifications });
    // Registers the foreground listener that `cameToFront` triggers; the stored wish stays on
    // throughout and only the permission changes.
    alerts.start();
    expect(alerts.view.notify).toBe('on');
    device.permission = 'refused';
    device.cameToFront();
    await flush();
    expect(alerts.view.notify).toBe('refused');
    alerts.openSettings();
    device.permission = 'granted';
    device.cameToFront();
    await flush();
    expect(device.settingsOpened).toBe(1);
    expect(alerts.view.notify).toBe('on');
  });

  it('is not offered where the device has no notifications', async () => {
    const { alerts } = await loaded({ choices: storedChoices({ notify: true }) });
    expect(alerts.view.notify).toBe('unavailable');
  });

  it('answers a tapped notification once', async () => {
    const { device, notifications } = fakeNotifications();
    const { alerts } = await loaded({ notifications });
    alerts.start();
    device.tap();
    expect(alerts.view.openAsked).toBe(true);
    // The first call clears the request, so a second caller cannot open the board again for the
    // same tap.
    expect([alerts.takeOpenRequest(), alerts.takeOpenRequest()]).toStrictEqual([true, false]);
    expect(alerts.view.openAsked).toBe(false);
  });
});

describe('followBoard', () => {
  const jobs = [job(2, 'Nurse')];
  // The last column is how many checks the state should cause: one for the unfiltered, freshly
  // loaded board, none once a filter is set or the list is a kept one.
  it.each([
    ['the whole board', new JobsLoaded({ jobs }), 1],
    ['a search', new JobsLoaded({ jobs, search: 'nurse' }), 0],
    ['a category', new JobsLoaded({ jobs, category: 'Healthcare' }), 0],
    ['a job type', new JobsLoaded({ jobs, jobType: 'Full-time' }), 0],
    ['a board kept from before', new JobsLoaded({ jobs, kept: { at: T0, reason: 'offline' } }), 0],
  ])('checks %s or not', (_case, state, checks) => {
    const listeners: (() => void)[] = [];
    const source = {
      // Hands out the same object each time, as `followBoard` recognises an answer it has checked
      // by identity.
      stateOf: () => state,
      isAnswer: () => true,
      subscribeRequests: (listener: () => void) => {
        listeners.push(listener);
        return () => {};
      },
    };
    const alerts = { check: jest.fn(async () => []) } as unknown as JobAlerts;
    followBoard(source, alerts);
    // The same answer twice (another request's change) is one check.
    listeners.forEach((listener) => listener());
    listeners.forEach((listener) => listener());
    expect(jest.mocked(alerts.check)).toHaveBeenCalledTimes(checks);
  });
});
