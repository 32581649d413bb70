/*
 * Checks when the web app registers its worker, and that no failure of the browser escapes
 * registerServiceWorker. The tests run without a real browser: browser() replaces the globals the
 * code reads and collects its callbacks, and each test then fires load and idle by hand to step
 * through the start. The real globals are saved before and put back after each test.
 */
import { registerServiceWorker } from './service-worker.web';

type Callback = () => void;
type Globals = Record<
  'window' | 'document' | 'navigator' | 'requestAnimationFrame' | '__DEV__',
  unknown
>;

const globals = globalThis as unknown as Globals;
const NAMES = ['window', 'document', 'navigator', 'requestAnimationFrame', '__DEV__'] as const;
let saved: Partial<Globals>;
beforeEach(() => {
  saved = Object.fromEntries(NAMES.map((name) => [name, globals[name]]));
});
afterEach(() => {
  // A global that did not exist before comes back as undefined, which a typeof check cannot tell
  // from a missing one.
  for (const name of NAMES) globals[name] = saved[name];
});

interface Browser {
  register: jest.Mock;
  /** Fires the window's load event. */
  load(): void;
  /** Runs the idle callbacks (or animation frames) due now; what they ask for waits for the next. */
  idle(): void;
}

/** A browser page with a worker container, in the given state, in a production build. */
function browser({
  readyState = 'loading',
  idleCallbacks = true,
  register = jest.fn(() => Promise.resolve({})),
}: {
  readyState?: DocumentReadyState;
  idleCallbacks?: boolean;
  register?: jest.Mock;
} = {}): Browser {
  const onLoad: Callback[] = [];
  let pending: Callback[] = [];
  // Serves as both requestIdleCallback and requestAnimationFrame, so idle() drives either path;
  // the timeout option is ignored.
  const later = (callback: Callback) => {
    pending.push(callback);
  };
  globals.__DEV__ = false;
  globals.document = { readyState };
  globals.navigator = { serviceWorker: { register } };
  globals.requestAnimationFrame = later;
  globals.window = {
    addEventListener: (type: string, callback: Callback) =>
      type === 'load' && onLoad.push(callback),
    requestIdleCallback: idleCallbacks ? later : undefined,
  };
  return {
    register,
    // splice(0) empties the list as it hands it over, so a listener fires once even if load() is
    // called again, as { once: true } asks.
    load: () => onLoad.splice(0).forEach((callback) => callback()),
    idle() {
      // The list is swapped before the callbacks run. Without idle callbacks, the first idle()
      // runs the outer frame, which queues the inner one in the new list, and only the second
      // idle() registers.
      const due = pending;
      pending = [];
      due.forEach((callback) => callback());
    },
  };
}

describe('registerServiceWorker', () => {
  it('registers /sw.js only once the page has loaded and the browser is idle', () => {
    const page = browser();
    registerServiceWorker();
    // Nothing is queued yet, since the page is still loading; this shows that idle time alone does
    // not register.
    page.idle();
    expect(page.register).not.toHaveBeenCalled();
    page.load();
    expect(page.register).not.toHaveBeenCalled();
    page.idle();
    expect(page.register).toHaveBeenCalledTimes(1);
    expect(page.register).toHaveBeenCalledWith('/sw.js', { updateViaCache: 'none' });
  });

  it.each([
    ['a page that has already loaded, at the next idle moment', true, 1],
    ['a browser without idle callbacks, two frames later', false, 2],
  ])('waits for the first paint on %s', (_label, idleCallbacks, frames) => {
    const page = browser({ readyState: 'complete', idleCallbacks });
    registerServiceWorker();
    // Before each step nothing may be registered yet: one step is enough with idle callbacks, two
    // are needed with animation frames.
    for (let frame = 0; frame < frames; frame++) {
      expect(page.register).not.toHaveBeenCalled();
      page.idle();
    }
    expect(page.register).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['in development', () => (globals.__DEV__ = true)],
    ['without a worker container', () => (globals.navigator = {})],
    ['without a window (rendering outside a browser)', () => (globals.window = undefined)],
  ])('registers nothing %s', (_label, change) => {
    const page = browser({ readyState: 'complete' });
    // The change has to follow browser(), which sets all five globals and would overwrite it.
    change();
    registerServiceWorker();
    page.load();
    page.idle();
    expect(page.register).not.toHaveBeenCalled();
  });

  it.each<[string, jest.Mock]>([
    ['rejects', jest.fn(() => Promise.reject(new Error('404')))],
    [
      'throws',
      jest.fn(() => {
        throw new Error('SecurityError');
      }),
    ],
  ])('never throws when registering %s', async (_label, register) => {
    const page = browser({ register });
    expect(() => {
      registerServiceWorker();
      page.load();
      page.idle();
    }).not.toThrow();
    // Shows that the failing call was really made, so that not.toThrow did not pass merely because
    // nothing ran.
    expect(register).toHaveBeenCalled();
    // A rejection left unhandled would fail the test run here.
    await new Promise((done) => setImmediate(done));
  });

  it('never throws when the worker container cannot be read', () => {
    const page = browser({ readyState: 'complete' });
    // The in check does not run a getter, so registerServiceWorker still schedules the work. The
    // throw comes when the idle callback reads the property, which is why idle() is inside the
    // expectation.
    globals.navigator = {
      get serviceWorker(): never {
        throw new Error('SecurityError');
      },
    };
    expect(() => {
      registerServiceWorker();
      page.idle();
    }).not.toThrow();
  });
});
