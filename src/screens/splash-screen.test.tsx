/*
 * Checks when the splash leaves, where it goes and when it preloads the home page. Each test
 * renders the real screen over a fake auth bloc, then moves a fake clock, publishes states or
 * taps, and reads the outcome from the mocked router. Because `go` is a mock, the splash stays
 * mounted after leaving, which lets tests try to make it navigate twice. Times add up across
 * `advance` calls within a test, counted from the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthSuccess,
  AuthUnauthenticated,
} from '../bloc/auth-bloc';
import { go, preload } from '../navigation/router';
import { User } from '../data/models';
import { FakeAuthBloc } from '../testing/fake-auth-bloc';
import { renderWithAuth } from '../testing/render';
import { SplashScreen } from './splash-screen';

// Jest hoists this call above the imports, so the screen and this test share the same mock
// functions.
jest.mock('../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  preload: jest.fn(),
}));

const goMock = go as jest.MockedFunction<typeof go>;
const preloadMock = jest.mocked(preload);
const user = new User('7', 'anika@example.org', 'user', 'youth', 'approved');

// Fake timers have to be in place before the screen renders, or its timeouts would run on the real
// clock. The router mocks live as long as the module, so their calls are cleared for the exact
// counts below.
beforeEach(() => {
  jest.useFakeTimers();
  goMock.mockClear();
  preloadMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The timer callbacks can set React state, so time moves inside `act` to have the updates applied
 * before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function showSplash(bloc: FakeAuthBloc) {
  const view = renderWithAuth(<SplashScreen />, bloc);
  return { ...view, tap: () => fireEvent.press(screen.getByTestId('splash-screen')) };
}

describe('SplashScreen', () => {
  it('shows the wordmark and subtitle', () => {
    showSplash(new FakeAuthBloc(new AuthLoading()));
    expect(screen.getByText('ORVANE')).toBeTruthy();
    expect(screen.getByText('ARCHDIOCESE OF TOLVARA YOUTH COMMISSION')).toBeTruthy();
  });

  // 300 + 2499 stops at 2799 ms, one short of the minimum display time; the last millisecond fires
  // the timer.
  it.each([
    ['signed in', new AuthAuthenticated(user), '/home'],
    ['signed out', new AuthUnauthenticated(), '/login'],
    ['failed check', new AuthError('boom'), '/login'],
  ])('with a fast %s check leaves exactly when the 2.8 s timer fires', (_label, state, target) => {
    const bloc = new FakeAuthBloc(new AuthLoading());
    showSplash(bloc);
    advance(300);
    act(() => bloc.publish(state));
    advance(2499);
    expect(goMock).not.toHaveBeenCalled();
    advance(1);
    expect(goMock).toHaveBeenCalledTimes(1);
    expect(goMock).toHaveBeenCalledWith(target);
  });

  // By 5000 ms the timer has fired and found nothing decided, so the published state itself
  // triggers the navigation, with no further time needed.
  it('with a slow check waits for the decided state, then leaves at once', () => {
    const bloc = new FakeAuthBloc(new AuthLoading());
    showSplash(bloc);
    advance(5000);
    expect(goMock).not.toHaveBeenCalled();
    act(() => bloc.publish(new AuthUnauthenticated()));
    expect(goMock).toHaveBeenCalledTimes(1);
    expect(goMock).toHaveBeenCalledWith('/login');
  });

  // After the tap at 500 ms, the old timer's time, a second tap and a new state each get a chance
  // to navigate; the count must stay at 1.
  it('a tap while decided navigates at once and the timer does not navigate again', () => {
    const bloc = new FakeAuthBloc(new AuthAuthenticated(user));
    const { tap } = showSplash(bloc);
    advance(500);
    tap();
    expect(goMock).toHaveBeenCalledWith('/home');
    advance(5000);
    tap();
    act(() => bloc.publish(new AuthUnauthenticated()));
    expect(goMock).toHaveBeenCalledTimes(1);
  });

  // The early tap is remembered: it marks the screen ready, so the state arriving at 600 ms leaves
  // at once instead of waiting until 2800 ms.
  it('a tap while loading does nothing until the decided state arrives', () => {
    const bloc = new FakeAuthBloc(new AuthLoading());
    const { tap } = showSplash(bloc);
    advance(500);
    tap();
    expect(goMock).not.toHaveBeenCalled();
    advance(100);
    act(() => bloc.publish(new AuthAuthenticated(user)));
    expect(goMock).toHaveBeenCalledTimes(1);
    expect(goMock).toHaveBeenCalledWith('/home');
  });

  // Neither state maps to a target, so being ready is not enough to leave.
  it.each([
    ['loading', new AuthLoading()],
    ['success', new AuthSuccess('ok')],
  ])('stays while the state is %s, even after the timer', (_label, state) => {
    const bloc = new FakeAuthBloc(state);
    showSplash(bloc);
    advance(10_000);
    expect(goMock).not.toHaveBeenCalled();
  });

  // The state is already decided, so without the cleanup on unmount the timer would navigate at
  // 2800 ms.
  it('a timer after the screen was removed does nothing', () => {
    const bloc = new FakeAuthBloc(new AuthAuthenticated(user));
    const { unmount } = showSplash(bloc);
    advance(1000);
    unmount();
    advance(5000);
    expect(goMock).not.toHaveBeenCalled();
  });

  describe('builds the home page beneath it once the intro stands still', () => {
    // Factories rather than instances, so each test builds its own bloc when it runs.
    const signedIn = () => new FakeAuthBloc(new AuthAuthenticated(user));
    // `holdsSession` is what the screen reads while the state is still undecided.
    const loadingWithSession = () =>
      Object.assign(new FakeAuthBloc(new AuthLoading()), {
        holdsSession: true,
      });

    it.each([
      ['signed in by a fast check', signedIn],
      ['while the check runs with a stored session', loadingWithSession],
    ])('%s, at 1.8 s, before leaving', (_label, bloc) => {
      showSplash(bloc());
      advance(1799);
      expect(preloadMock).not.toHaveBeenCalled();
      advance(1);
      expect(preloadMock).toHaveBeenCalledTimes(1);
      expect(preloadMock).toHaveBeenCalledWith('/home');
      expect(goMock).not.toHaveBeenCalled();
    });

    // A decided state other than signed in rules the preload out, and an undecided one needs a
    // stored session.
    it.each([
      ['signed out', () => new FakeAuthBloc(new AuthUnauthenticated())],
      ['a failed check', () => new FakeAuthBloc(new AuthError('boom'))],
      ['the check running without a stored session', () => new FakeAuthBloc(new AuthLoading())],
    ])('not when %s', (_label, bloc) => {
      showSplash(bloc());
      advance(10_000);
      expect(preloadMock).not.toHaveBeenCalled();
    });

    // At 1800 ms there is no reason to preload, so the later state has to do it through the bloc
    // listener. The remaining 800 ms then complete the 2800 ms before leaving.
    it('when the check signs in between 1.8 s and 2.8 s, at once', () => {
      const bloc = new FakeAuthBloc(new AuthLoading());
      showSplash(bloc);
      advance(2000);
      expect(preloadMock).not.toHaveBeenCalled();
      act(() => bloc.publish(new AuthAuthenticated(user)));
      expect(preloadMock).toHaveBeenCalledWith('/home');
      expect(goMock).not.toHaveBeenCalled();
      advance(800);
      expect(goMock).toHaveBeenCalledWith('/home');
    });

    // The preload was only a guess from the stored session and must not decide the target.
    // Comparing the whole call list also proves that `/home` was never navigated to.
    it('and still leaves for /login when the slow check ends signed out', () => {
      const bloc = loadingWithSession();
      showSplash(bloc);
      advance(5000);
      expect(preloadMock).toHaveBeenCalledWith('/home');
      act(() => bloc.publish(new AuthUnauthenticated()));
      expect(goMock.mock.calls).toEqual([['/login']]);
    });

    // The tap does not cancel the 1.8 s timeout; it still fires, but must find that the screen has
    // left.
    it('not after a tap has already left for it', () => {
      const { tap } = showSplash(signedIn());
      advance(500);
      tap();
      advance(5000);
      expect(goMock.mock.calls).toEqual([['/home']]);
      expect(preloadMock).not.toHaveBeenCalled();
    });
  });
});
