/*
 * Tests how React components reach, read and follow the state containers, using a small test
 * container. Provider tests render components under a BlocProvider, add events to the container,
 * then check the screen or the recorded calls. The factories record the containers they build, so
 * a test can count them and reach the instance in use. The registry is also tested without React,
 * for its lookup errors and its closing. The last group prepares a request's state before anything
 * mounts, then checks the first render and the later updates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Text } from 'react-native';

import type { ProfileRepository } from '../data/repositories/profile-repository';
import {
  blocFactory,
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useProfileRepository,
  useRequestState,
} from './react';
import { BlocRegistry } from './registry';
import { deferred, flush } from '../testing/async';
import { Ask, Done, Idle, Publish, TestBloc, type TestState } from '../testing/test-bloc';

/**
 * The registry keys its maps by class, so this subclass counts as a type of its own even though it
 * adds nothing.
 */
class OtherBloc extends TestBloc {}

/**
 * Only its identity matters: the provider hands it on through context and a test compares it by
 * reference.
 */
const profileRepository = { getProfile: jest.fn() } as unknown as ProfileRepository;

/**
 * Gives text that is easy to compare: `new Done('x')` reads "done:x", any other state reads as its
 * class name.
 */
function describeState(state: TestState): string {
  return state instanceof Done ? `done:${state.label}` : state.constructor.name;
}

/**
 * Looks the container up itself instead of taking it as a prop, so two of these agree only when
 * the registry hands both the same instance.
 */
function StateView({ id }: { id: string }) {
  const bloc = useBloc(TestBloc);
  const state = useBlocState(bloc);
  return <Text testID={id}>{describeState(state)}</Text>;
}

function Listener({ onState }: { onState: (state: TestState) => void }) {
  const bloc = useBloc(TestBloc);
  useBlocListener(bloc, onState);
  return null;
}

/**
 * `created` grows when a TestBloc is built, not when its factory is registered, so its length
 * counts real creations. OtherBloc instances are not recorded.
 */
function setup() {
  const created: TestBloc[] = [];
  const factories = [
    blocFactory(TestBloc, () => {
      const bloc = new TestBloc();
      created.push(bloc);
      return bloc;
    }),
    blocFactory(OtherBloc, () => new OtherBloc()),
  ];
  return { created, factories };
}

describe('BlocProvider', () => {
  it('creates a container on its first lookup and shares it between screens', () => {
    const { created, factories } = setup();
    // Rerendering with the same provider in the same place updates it instead of remounting it, so
    // its registry survives the change of children.
    const tree = (children: React.ReactNode) => (
      <BlocProvider factories={factories} profileRepository={profileRepository}>
        {children}
      </BlocProvider>
    );
    const view = render(tree(null));
    expect(created).toHaveLength(0);

    view.rerender(
      tree(
        <>
          <StateView id="a" />
          <StateView id="b" />
        </>,
      ),
    );
    expect(created).toHaveLength(1);
    act(() => created[0].add(new Publish([new Done('x')])));
    expect(screen.getByTestId('a')).toHaveTextContent('done:x');
    expect(screen.getByTestId('b')).toHaveTextContent('done:x');
    // Publishing made both views render and look the container up again; they must have been given
    // the existing one.
    expect(created).toHaveLength(1);
  });

  it('calls a listener once per newly published state', () => {
    const { created, factories } = setup();
    const onState = jest.fn();
    render(
      <BlocProvider factories={factories} profileRepository={profileRepository}>
        <Listener onState={onState} />
      </BlocProvider>,
    );
    // The second Done('1') equals the first by value and must not reach the listener. The hook
    // passes on whatever it is given, so it relies on the container to drop the repeat. The Idle
    // added next is a repeat in the same way.
    act(() => created[0].add(new Publish([new Done('1'), new Done('1'), new Idle()])));
    act(() => created[0].add(new Publish([new Idle()])));
    expect(onState.mock.calls).toStrictEqual([[new Done('1')], [new Idle()]]);
  });

  it('also reports a state published between the first render and the subscription', () => {
    const { factories } = setup();
    const onState = jest.fn();
    // Publishes during its first render, through the state initialiser. It stands after Listener,
    // which has by then noted the state it rendered with but has not subscribed, because effects
    // run later.
    function EarlyPublisher() {
      const bloc = useBloc(TestBloc);
      useState(() => bloc.add(new Publish([new Done('early')])));
      return null;
    }
    render(
      <BlocProvider factories={factories} profileRepository={profileRepository}>
        <Listener onState={onState} />
        <EarlyPublisher />
      </BlocProvider>,
    );
    expect(onState.mock.calls).toStrictEqual([[new Done('early')]]);
  });

  it('creates once and stays open through a development remount, closes on unmount', async () => {
    const { created, factories } = setup();
    const view = render(
      <StrictMode>
        <BlocProvider factories={factories} profileRepository={profileRepository}>
          <StateView id="a" />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the provider's effect, undoes it and runs it again, so the registry's
    // holders go 1, 0, 1. The second retain cancels the close that the release had scheduled.
    await act(flush);
    expect(created).toHaveLength(1);
    expect(created[0].isClosed).toBe(false);

    view.unmount();
    // Releasing the last hold only schedules the close on a zero-delay timer, so the container is
    // still open at this point.
    expect(created[0].isClosed).toBe(false);
    // This timer is set after the registry's own with the same delay, so the close has run by the
    // time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(created[0].isClosed).toBe(true);
  });

  it('provides the profile repository', () => {
    const { factories } = setup();
    function Probe() {
      const found = useProfileRepository();
      return <Text testID="probe">{found === profileRepository ? 'same' : 'other'}</Text>;
    }
    render(
      <BlocProvider factories={factories} profileRepository={profileRepository}>
        <Probe />
      </BlocProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('same');
  });

  it('refuses a lookup without a provider', () => {
    // React logs errors thrown while rendering; muting the console keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StateView id="a" />)).toThrow('needs a BlocProvider');
    jest.mocked(console.error).mockRestore();
  });
});

describe('BlocRegistry', () => {
  it('refuses a type it was not given and a type given twice', () => {
    const registry = new BlocRegistry([blocFactory(TestBloc, () => new TestBloc())]);
    expect(() => registry.get(OtherBloc)).toThrow('No OtherBloc is provided');
    expect(
      () =>
        new BlocRegistry([
          blocFactory(TestBloc, () => new TestBloc()),
          blocFactory(TestBloc, () => new TestBloc()),
        ]),
    ).toThrow('TestBloc is provided twice');
  });

  it('closes every created container', () => {
    const registry = new BlocRegistry([
      blocFactory(TestBloc, () => new TestBloc()),
      blocFactory(OtherBloc, () => new OtherBloc()),
    ]);
    const first = registry.get(TestBloc);
    registry.close();
    expect(first.isClosed).toBe(true);
    // OtherBloc was registered but never looked up, and closing must not build a container just to
    // close it.
    expect(registry.has(OtherBloc)).toBe(false);
  });
});

describe('useRequestState', () => {
  // Reports on every render, undefined included, so the test sees the order of what was shown and
  // not just the end.
  function RequestView({ onRender }: { onRender: (state: TestState | undefined) => void }) {
    const state = useRequestState(useBloc(TestBloc), 'list');
    onRender(state);
    return null;
  }

  // What the key held before the page mounted, and what the page's first render sees of it.
  it.each<[string, { fails?: boolean; open?: boolean }, string]>([
    ['an earlier answer', { open: true }, 'done:old'],
    ['an earlier failure', { open: true, fails: true }, 'nothing'],
    ['an earlier load still running', {}, 'nothing'],
  ])('first shows %s as %s, then follows the request', async (_, before, first) => {
    const { factories } = setup();
    const registry = new BlocRegistry(factories);
    const bloc = registry.get(TestBloc);
    const gate = deferred();
    // The request stays pending until its gate opens. The rows therefore leave an answer, a
    // failure or a running load under the key before the page mounts.
    bloc.add(new Ask('list', 'old', gate.promise, before.fails));
    if (before.open) {
      gate.resolve();
      await flush();
    }
    const seen: string[] = [];
    const onRender = (state: TestState | undefined) =>
      seen.push(state ? describeState(state) : 'nothing');
    // The factory returns the container prepared above, so the page meets the key's earlier state.
    render(
      <BlocProvider
        factories={[blocFactory(TestBloc, () => bloc)]}
        profileRepository={profileRepository}
      >
        <RequestView onRender={onRender} />
      </BlocProvider>,
    );
    // Exactly one render has happened. A state that `isAnswer` accepts shows at once; an earlier
    // failure or load reads as undefined, recorded as "nothing".
    expect(seen).toEqual([first]);

    const next = deferred();
    act(() => bloc.add(new Ask('list', 'new', next.promise)));
    // Another key's states do not reach it.
    act(() => bloc.add(new Ask('other', 'elsewhere', Promise.resolve())));
    // The async act lets the promise callbacks and the renders they cause finish before the checks
    // below.
    await act(async () => {
      next.resolve();
      await flush();
    });
    expect(seen.at(-1)).toBe('done:new');
    expect(seen).not.toContain('done:elsewhere');
  });
});
