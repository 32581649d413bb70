/*
 * Tests the login screen against a fake AuthBloc, a mocked router and a mocked Google client. One
 * group presses the button and follows the client calls through to the event sent or the message
 * shown; the other publishes bloc states and checks navigation and error messages. The mocks are
 * shared by the whole module, so their calls and default answers are set again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  AuthAuthenticated,
  AuthError,
  AuthGoogleLogin,
  AuthLoading,
  AuthUnauthenticated,
} from '../../bloc/auth-bloc';
import { go, popOrGo } from '../../navigation/router';
import { User } from '../../data/models';
import type { GoogleAccount, GoogleSignInClient } from '../../platform/google-account';
import { PlatformError } from '../../platform/google-account';
import { LoginScreen } from './login-screen';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth, TEST_SETTINGS } from '../../testing/render';

// Jest hoists this above the imports, so the screen and this file both receive the mocked
// functions.
jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popOrGo: jest.fn(),
}));

/**
 * The "mock" prefix matters: Jest's hoisting lets a mock factory refer to outside variables only
 * when their names start that way.
 */
const mockClient: jest.Mocked<GoogleSignInClient> = {
  signOut: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
};
const mockCreateClient = jest.fn((..._args: unknown[]) => mockClient);
// The real google-account exports are spread in so that PlatformError is the same class in the
// screen and in the tests; otherwise the screen's instanceof check would fail.
jest.mock('../../platform/google-sign-in', () => ({
  ...jest.requireActual('../../platform/google-account'),
  // The wrapper puts off reading mockCreateClient until the screen calls it. The factory runs
  // while the imports load, before that constant has a value.
  createGoogleSignInClient: (...args: unknown[]) => mockCreateClient(...args),
}));

const goMock = go as jest.MockedFunction<typeof go>;
const account: GoogleAccount = {
  email: 'anika@example.org',
  displayName: 'Anika',
  photoUrl: 'https://example.org/a.png',
};
/**
 * Written out instead of imported, so a change to the screen's wording fails these tests.
 */
const CONFIG =
  "Google Sign-In requires configuration. Please register the app's SHA-1 fingerprint in Google " +
  'Cloud Console and add google-services.json to android/app/. See DEVELOPER_GUIDE.md for instructions.';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the client factory still returns
  // mockClient. A rejection set by an earlier test would also remain, which is why the three
  // answers are set again below.
  jest.clearAllMocks();
  mockClient.signOut.mockResolvedValue();
  mockClient.signIn.mockResolvedValue(account);
  mockClient.getTokens.mockResolvedValue({ idToken: 'id-token' });
});

/**
 * Returns before the async sign-in has finished, so callers must wait for its outcome.
 */
function tapContinue() {
  fireEvent.press(screen.getByRole('button', { name: /Continue with Google/ }));
}

describe('LoginScreen', () => {
  it('builds its sign-in client from the settings it is given', () => {
    const demo = {
      ...TEST_SETTINGS,
      signIn: 'demo' as const,
      demoIdpUrl: 'http://127.0.0.1:1/idp',
    };
    renderWithAuth(<LoginScreen />, new FakeAuthBloc(new AuthUnauthenticated()), undefined, demo);
    expect(mockCreateClient).toHaveBeenCalledTimes(1);
    // toBe checks identity: the screen must pass on the settings object itself, not a copy.
    expect(mockCreateClient.mock.calls[0][0]).toBe(demo);
  });

  it('signs the client out, picks an account and sends its token to AuthBloc', async () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<LoginScreen />, bloc);
    tapContinue();
    await waitFor(() => expect(bloc.events).toHaveLength(1));
    // Jest numbers calls across all mocks in one sequence, so a lower number means signOut was
    // called before signIn.
    expect(mockClient.signOut.mock.invocationCallOrder[0]).toBeLessThan(
      mockClient.signIn.mock.invocationCallOrder[0],
    );
    expect(bloc.events[0]).toEqual(
      new AuthGoogleLogin({
        idToken: 'id-token',
        email: 'anika@example.org',
        name: 'Anika',
        photoUrl: 'https://example.org/a.png',
      }),
    );
  });

  it.each([
    ['the picker is cancelled', () => mockClient.signIn.mockResolvedValue(null)],
    ['there is no ID token', () => mockClient.getTokens.mockResolvedValue({ idToken: null })],
  ])('stays silent when %s', async (_label, arrange) => {
    arrange();
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<LoginScreen />, bloc);
    tapContinue();
    // Lets the pending promises settle. Without it the checks for nothing happening would pass
    // before the sign-in had run.
    await act(async () => {});
    expect(bloc.events).toHaveLength(0);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // Rows are code, message, details and expected text. 'ApiException: 10:' has a space before the
  // 10, so it lacks "e:10" and gets the general message, while 'ApiException: E:10' matches once
  // lowercased. The network_error rows show that the same markers count only with sign_in_failed,
  // and the rows with a null message fall back to the code.
  it.each([
    ['sign_in_failed', 'ApiException: 10:', null, 'Google Sign-In failed: ApiException: 10:'],
    ['sign_in_failed', 'ApiException: E:10', null, CONFIG],
    ['sign_in_failed', 'Something', 'Status{E:10}', CONFIG],
    ['sign_in_failed', 'DEVELOPER_ERROR: follow the guide', null, CONFIG],
    ['sign_in_failed', 'failed', 'Developer_Error', CONFIG],
    ['sign_in_failed', 'network down', 'nothing here', 'Google Sign-In failed: network down'],
    ['network_error', 'E:10 DEVELOPER_ERROR', null, 'Google Sign-In failed: E:10 DEVELOPER_ERROR'],
    ['sign_in_failed', null, null, 'Google Sign-In failed: sign_in_failed'],
    ['network_error', null, 'e:10', 'Google Sign-In failed: network_error'],
  ])('platform error %s / %s / %s is reported as %s', async (code, message, details, expected) => {
    mockClient.signIn.mockRejectedValue(new PlatformError(code, message, details));
    renderWithAuth(<LoginScreen />, new FakeAuthBloc(new AuthUnauthenticated()));
    tapContinue();
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('reports any other failure with its description', async () => {
    // Fails at the token step, after an account was picked, with an error that is not a
    // PlatformError.
    mockClient.getTokens.mockRejectedValue(new Error('socket closed'));
    renderWithAuth(<LoginScreen />, new FakeAuthBloc(new AuthUnauthenticated()));
    tapContinue();
    expect(await screen.findByText('Google Sign-In failed: socket closed')).toBeTruthy();
  });

  it('shows a spinner and ignores taps while loading', async () => {
    const bloc = new FakeAuthBloc(new AuthLoading());
    renderWithAuth(<LoginScreen />, bloc);
    expect(screen.getByTestId('google-spinner')).toBeTruthy();
    expect(screen.queryByTestId('google-g-logo')).toBeNull();
    // The button is still found by its role while disabled, so this press shows that it has no
    // effect.
    tapContinue();
    await act(async () => {});
    expect(mockClient.signIn).not.toHaveBeenCalled();
  });

  it('goes home once signed in', () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<LoginScreen />, bloc);
    // Published in separate acts, so the screen renders the loading state before the signed-in
    // one.
    act(() => bloc.publish(new AuthLoading()));
    act(() => bloc.publish(new AuthAuthenticated(new User('1', 'a@b.c', 'user', 'youth', 'ok'))));
    expect(goMock).toHaveBeenCalledWith('/home');
  });

  it.each<[string, boolean]>([
    ['goes back to the page it was opened from', true],
    ['goes home', false],
  ])('opened with returnAfter %#, %s once signed in', (_name, returnAfter) => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<LoginScreen returnAfter={returnAfter} />, bloc);
    act(() => bloc.publish(new AuthLoading()));
    act(() => bloc.publish(new AuthAuthenticated(new User('1', 'a@b.c', 'user', 'youth', 'ok'))));
    // Both branches also check that the other function was not called, since the two receive the
    // same path.
    if (returnAfter) {
      expect(popOrGo).toHaveBeenCalledWith('/home');
      expect(goMock).not.toHaveBeenCalled();
    } else {
      expect(goMock).toHaveBeenCalledWith('/home');
      expect(popOrGo).not.toHaveBeenCalled();
    }
  });

  it('shows each new AuthError once, unchanged', async () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    const view = renderWithAuth(<LoginScreen />, bloc);
    act(() => bloc.publish(new AuthError('Google login failed')));
    expect(await screen.findByText('Google login failed')).toBeTruthy();
    // Rendering again with the same error state must not show the message a second time.
    view.rerender(<LoginScreen />);
    expect(screen.getAllByText('Google login failed')).toHaveLength(1);
    act(() => bloc.publish(new AuthLoading()));
    act(() => bloc.publish(new AuthError('Request failed with status code 500')));
    expect(await screen.findByText('Request failed with status code 500')).toBeTruthy();
  });
});
