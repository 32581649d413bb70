/*
 * Pins down the rules of the shared state container, using a TestBloc whose events publish, wait
 * or fail as told. Deferred gates decide in which order handlers finish, and flush lets the
 * promise callbacks run before the next check. The first group covers publishing, listeners,
 * failures and closing; the second covers the equality that decides which states are dropped. The
 * last follows states per request key, which are kept apart from the one shared state and can
 * differ from it.
 */
import { Value, valueEquals } from './equality';
import {
  Ask,
  Busy,
  Done,
  Fail,
  Failed,
  Holding,
  Idle,
  Late,
  Publish,
  Run,
  TestBloc,
  type TestState,
} from '../testing/test-bloc';
import { deferred, flush, record, type Deferred } from '../testing/async';

describe('Bloc', () => {
  it('starts a handler at once, so a later event interleaves with a slower earlier one', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred();
    const fast = deferred();

    bloc.add(new Run('slow', slow.promise));
    bloc.add(new Run('fast', fast.promise));
    // No flush is needed: a handler runs inside `add` up to its first wait, so both have emitted
    // Busy by now.
    expect(seen).toStrictEqual([new Busy()]);

    // The gates open in the reverse order of the events, so a container that queued its handlers
    // would fail here.
    fast.resolve();
    await flush();
    slow.resolve();
    await flush();

    // The second Busy equals the current state and is dropped.
    expect(seen).toStrictEqual([new Busy(), new Done('fast'), new Done('slow')]);
    expect(bloc.state).toStrictEqual(new Done('slow'));
  });

  it('publishes a first state equal to the initial one, then drops repeats', () => {
    const bloc = new TestBloc(new Idle());
    const seen = record(bloc);
    // Five states give three. The first Idle passes because nothing has been published yet, the
    // second is a repeat, the first "a" passes and the second does not. The last Idle passes
    // again, because a state is compared only with the current one and not with older ones.
    bloc.add(new Publish([new Idle(), new Idle(), new Done('a'), new Done('a'), new Idle()]));
    expect(seen).toStrictEqual([new Idle(), new Done('a'), new Idle()]);
  });

  it('compares records inside states by identity and lists element by element', () => {
    const first = { id: 1 };
    // Equal to `first` in its fields but a different object, which is the difference this case
    // turns on.
    const twin = { id: 1 };
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(
      new Publish([
        new Holding([first]),
        new Holding([first]), // same record: dropped
        new Holding([twin]), // equal fields, different record: published
        new Holding([twin, first]),
        new Holding([twin, first]), // equal list: dropped
      ]),
    );
    expect(seen.map((state) => (state as Holding).items)).toStrictEqual([
      [first],
      [twin],
      [twin, first],
    ]);
    // `toBe` is needed here: the deep comparison above would also accept `first` in the place of
    // `twin`.
    expect((seen[0] as Holding).items[0]).toBe(first);
    expect((seen[1] as Holding).items[0]).toBe(twin);
  });

  // The two rows take different ways: a synchronous throw is caught around the handler call, while
  // a rejection arrives through the promise. Both must end in `onError`.
  it.each([true, false])(
    'absorbs a handler failure without a catch (thrown synchronously: %s)',
    async (sync) => {
      const unhandled = jest.fn();
      // This listener is process-wide, so the finally block has to remove it or it would reach
      // into later tests.
      process.on('unhandledRejection', unhandled);
      try {
        const bloc = new TestBloc();
        const seen = record(bloc);
        bloc.add(new Fail(sync));
        await flush();
        await flush();

        expect(unhandled).not.toHaveBeenCalled();
        expect(bloc.errors).toStrictEqual([new Error(sync ? 'sync failure' : 'async failure')]);
        expect(bloc.state).toStrictEqual(new Idle());
        expect(seen).toStrictEqual([]);

        // The container must stay usable after a failure: a later event still publishes.
        bloc.add(new Publish([new Done('after')]));
        expect(bloc.state).toStrictEqual(new Done('after'));
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  it('ignores emits of a finished handler', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    bloc.add(new Late(gate.promise));
    // The handler hands out its emitter while it starts, which happens inside `add`, so it is
    // already set here.
    const emit = bloc.lateEmit!;
    emit(new Done('while running'));
    gate.resolve();
    await flush();
    // The handler's promise has settled by now, which switches its emitter off; the call is
    // ignored without an error.
    emit(new Done('after finishing'));
    expect(bloc.state).toStrictEqual(new Done('while running'));
  });

  it('ignores events and emits after close and stops notifying', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Run('pending', gate.promise));
    // Busy was delivered before the close and therefore stays in the list and as the state. The
    // handler itself is not stopped; it runs on after the gate opens, but its Done is ignored.
    bloc.close();
    gate.resolve();
    await flush();
    // Adding to a closed container does nothing, where an unknown event on an open one would
    // throw.
    bloc.add(new Publish([new Done('closed')]));

    expect(bloc.isClosed).toBe(true);
    expect(seen).toStrictEqual([new Busy()]);
    expect(bloc.state).toStrictEqual(new Busy());
  });

  it('stops calling a listener once it unsubscribes', () => {
    const bloc = new TestBloc();
    const listener = jest.fn();
    const unsubscribe = bloc.subscribe(listener);
    bloc.add(new Publish([new Done('one')]));
    unsubscribe();
    bloc.add(new Publish([new Done('two')]));
    expect(listener.mock.calls).toStrictEqual([[new Done('one')]]);
  });

  it('delivers states in publishing order when a listener adds an event', () => {
    const bloc = new TestBloc();
    const first: TestState[] = [];
    const second: TestState[] = [];
    bloc.subscribe((state) => {
      first.push(state);
      // Publishes from inside a delivery. Were "two" delivered on the spot, the second listener
      // would hear it before "one"; it is queued until every listener has had "one".
      if (state instanceof Done && state.label === 'one') bloc.add(new Publish([new Done('two')]));
    });
    bloc.subscribe((state) => second.push(state));
    bloc.add(new Publish([new Done('one')]));
    const expected = [new Done('one'), new Done('two')];
    expect(first).toStrictEqual(expected);
    expect(second).toStrictEqual(expected);
    expect(bloc.state).toStrictEqual(new Done('two'));
  });

  it('keeps notifying the other listeners when one throws', () => {
    // The container rethrows a listener's error from a zero-delay timer. Fake timers hold that
    // timer back until the test runs it, so the error can be caught instead of ending the test
    // run.
    jest.useFakeTimers();
    try {
      const bloc = new TestBloc();
      bloc.subscribe(() => {
        throw new Error('listener failure');
      });
      const other = jest.fn();
      bloc.subscribe(other);
      bloc.add(new Publish([new Done('x')]));
      expect(other).toHaveBeenCalledWith(new Done('x'));
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failure');
    } finally {
      jest.useRealTimers();
    }
  });

  it('rejects an event type without a handler', () => {
    class Unknown extends Value {}
    const bloc = new TestBloc();
    // The cast gets the event past the type check. The lookup happens before the handler is
    // guarded, so the caller gets the error directly and `onError` is not involved.
    expect(() => bloc.add(new Unknown() as never)).toThrow('No handler for Unknown');
  });
});

describe('valueEquals', () => {
  class A extends Value {
    constructor(
      readonly x: unknown,
      readonly y?: unknown,
    ) {
      super();
    }
  }
  class B extends Value {
    constructor(readonly x: unknown) {
      super();
    }
  }
  // Adds no fields, so only its class can tell it from A.
  class SubA extends A {}
  const shared = { id: 1 };

  it.each<[string, unknown, unknown, boolean]>([
    ['same class, equal fields', new A(1, 'a'), new A(1, 'a'), true],
    ['same class, different field', new A(1, 'a'), new A(1, 'b'), false],
    ['absent and present optional field', new A(1), new A(1, 'a'), false],
    ['other class with the same field', new A(1), new B(1), false],
    ['subclass against its parent', new SubA(1), new A(1), false],
    ['nested values', new A(new B([1, 2])), new A(new B([1, 2])), true],
    ['lists of different length', new A([1]), new A([1, 1]), false],
    ['the same record', new A(shared), new A(shared), true],
    ['records with equal fields', new A({ id: 1 }), new A({ id: 1 }), false],
    ['none against none', new A(null), new A(null), true],
    ['none against absent', new A(null), new A(undefined), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Checked both ways round, because a comparison by `instanceof` would accept SubA as an A in
    // one direction only.
    expect(valueEquals(b, a)).toBe(expected);
  });
});

describe('Bloc requests by key', () => {
  // Each question gets its own gate, stored under its label. Asking again with the same label
  // would replace the gate and leave the earlier handler waiting, so a test needs distinct labels.
  function asking() {
    const bloc = new TestBloc();
    const gates = new Map<string, Deferred<void>>();
    const ask = (key: string, label: string, { quiet = false, fails = false } = {}) => {
      const gate = deferred();
      gates.set(label, gate);
      const event = new Ask(key, label, gate.promise, fails);
      if (quiet) bloc.refresh(event);
      else bloc.add(event);
    };
    const open = async (label: string) => {
      gates.get(label)?.resolve();
      await flush();
    };
    return { bloc, ask, open };
  }

  it('keeps the latest state of each request, whatever the others published since', async () => {
    const { bloc, ask, open } = asking();
    ask('list', 'all news');
    await open('all news');
    ask('home', 'three');
    ask('article', 'story', { fails: true });
    // The article's Busy came later, yet "home" has its own entry; the same holds for its failure
    // below.
    expect(bloc.stateOf('home')).toStrictEqual(new Busy());
    await open('story');
    await open('three');

    expect(bloc.state).toStrictEqual(new Done('three'));
    expect(bloc.stateOf('list')).toStrictEqual(new Done('all news'));
    expect(bloc.stateOf('article')).toStrictEqual(new Failed('story'));
    expect(bloc.stateOf('never asked')).toBeUndefined();
  });

  it('records a repeat the shared state drops: the second identical failure is still news', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const [first, second] = [deferred(), deferred()];
    bloc.add(new Ask('a', 'offline', first.promise, true));
    bloc.add(new Ask('b', 'offline', second.promise, true));
    first.resolve();
    await flush();
    second.resolve();
    await flush();
    // The second failure equals the current shared state and is dropped there. It is recorded
    // under its key before that comparison, so "b" does not stay on Busy.
    expect(seen.filter((state) => state instanceof Failed)).toHaveLength(1);
    expect(bloc.stateOf('b')).toStrictEqual(new Failed('offline'));
  });

  // The last two columns are the keyed state while the refresh runs and after it. Over Done('old')
  // a quiet Busy or Failed is skipped, so the old answer stays until Done('new') comes. Over a
  // failure, or nothing, there is no answer to protect, and the refresh shows like a plain load.
  it.each<[string, { before?: 'answer' | 'failure'; fails: boolean }, TestState, TestState]>([
    ['an answer, refreshed', { before: 'answer', fails: false }, new Done('old'), new Done('new')],
    [
      'an answer, refresh fails',
      { before: 'answer', fails: true },
      new Done('old'),
      new Done('old'),
    ],
    ['a failure, refreshed', { before: 'failure', fails: false }, new Busy(), new Done('new')],
    ['nothing yet, refresh fails', { fails: true }, new Busy(), new Failed('new')],
  ])('a quiet refresh over %s', async (_, { before, fails }, during, after) => {
    const { bloc, ask, open } = asking();
    if (before) {
      ask('list', 'old', { fails: before === 'failure' });
      await open('old');
    }
    ask('list', 'new', { quiet: true, fails });
    expect(bloc.stateOf('list')).toStrictEqual(during);
    // The shared state is published as ever.
    expect(bloc.state).toStrictEqual(new Busy());
    await open('new');
    expect(bloc.stateOf('list')).toStrictEqual(after);
  });

  it('shows a plain load over a quiet one that is still running', async () => {
    const { bloc, ask, open } = asking();
    ask('list', 'old');
    await open('old');
    ask('list', 'quiet', { quiet: true });
    // Quietness belongs to the single event and not to the key, so this Busy replaces the old
    // answer although a quiet refresh is under way.
    ask('list', 'pulled');
    expect(bloc.stateOf('list')).toStrictEqual(new Busy());
    await open('quiet');
    await open('pulled');
    expect(bloc.stateOf('list')).toStrictEqual(new Done('pulled'));
  });

  it('tells its listeners of each change, and nothing once closed', async () => {
    const { bloc, ask, open } = asking();
    const heard = jest.fn();
    const stop = bloc.subscribeRequests(heard);
    ask('a', 'one');
    await open('one');
    // One call for Busy and one for Done.
    expect(heard).toHaveBeenCalledTimes(2);
    // This event has no request key, so it changes the shared state without telling the request
    // listeners.
    bloc.add(new Publish([new Done('no key')]));
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    ask('a', 'two');
    expect(heard).toHaveBeenCalledTimes(2);

    // Subscribed again, so that the silence afterwards is due to closing and not to the earlier
    // `stop`.
    bloc.subscribeRequests(heard);
    bloc.close();
    await open('two');
    expect(heard).toHaveBeenCalledTimes(2);
    // The last recorded state can still be read after closing. It stays Busy, since the answer to
    // "two" came too late to be recorded.
    expect(bloc.stateOf('a')).toStrictEqual(new Busy());
  });
});
