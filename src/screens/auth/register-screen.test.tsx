/*
 * Renders the registration form around a fake bloc and checks traffic both ways: the events a
 * submit adds to the bloc, and what the screen does with states a test publishes. The router
 * module is mocked, so navigation shows up as recorded calls. The validation group fills fields,
 * submits and reads the error texts and the event list. The reactions group mostly submits a valid
 * form first, because the screen ignores outcomes until a registration has been sent from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthRegister,
  AuthSuccess,
  AuthUnauthenticated,
} from '../../bloc/auth-bloc';
import { go, push } from '../../navigation/router';
import { User } from '../../data/models';
import { RegisterScreen } from './register-screen';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';

// Jest lifts this call above the imports, so the screen and this file receive the same mock
// functions and calls made by the screen can be inspected here.
jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

const goMock = go as jest.MockedFunction<typeof go>;
const pushMock = push as jest.MockedFunction<typeof push>;

const NAME_REQUIRED = 'Full name is required';
const EMAIL_REQUIRED = 'Email is required';
const EMAIL_INVALID = 'Please enter a valid email';
const PASSWORD_SHORT = 'Password must be at least 6 characters';
/**
 * The order matters: `shownErrors` filters this list, so its result follows this order and not the
 * position on screen. Expected arrays have to be written in the same order.
 */
const ALL_ERRORS = [NAME_REQUIRED, EMAIL_REQUIRED, EMAIL_INVALID, PASSWORD_SHORT];

// The router mocks live as long as the module, so their recorded calls must go between tests.
// Otherwise a `go` from one test would fail a later `not.toHaveBeenCalled()`.
beforeEach(() => jest.clearAllMocks());
// Undoes the spy one test puts on `View.prototype`, which the other tests in the file share.
afterEach(() => jest.restoreAllMocks());

/**
 * Types into the named fields and leaves the omitted ones untouched. The test is against
 * `undefined` and not truthiness, so an empty string would still be typed.
 */
function fill(fields: { name?: string; email?: string; password?: string }) {
  if (fields.name !== undefined)
    fireEvent.changeText(screen.getByLabelText('Full Name'), fields.name);
  if (fields.email !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Email Address'), fields.email);
  }
  if (fields.password !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Password'), fields.password);
  }
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

/**
 * Matches whole texts. `queryByText` gives null for a missing message, where `getByText` would
 * throw; a message drawn twice would still throw.
 */
function shownErrors(): string[] {
  return ALL_ERRORS.filter((text) => screen.queryByText(text) !== null);
}

describe('RegisterScreen validation', () => {
  it('shows all three errors at once for an empty form and sends nothing', () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    submit();
    // Three of the four messages: an empty e-mail is reported as required and is not also checked
    // for its form.
    expect(shownErrors()).toEqual([NAME_REQUIRED, EMAIL_REQUIRED, PASSWORD_SHORT]);
    expect(bloc.events).toHaveLength(0);
  });

  it.each([
    ['a plain address', 'Anika', 'anika@example.org', 'secret', []],
    ['blanks around the address', 'Anika', '  anika@example.org  ', 'secret', []],
    ['no dot after the at-sign', 'Anika', 'anika@example', 'secret', [EMAIL_INVALID]],
    ['no at-sign', 'Anika', 'anika.example.org', 'secret', [EMAIL_INVALID]],
    ['a second address after a valid start', 'Anika', 'a@b.c d@e', 'secret', []],
    ['text after a valid start', 'Anika', 'a@b.c@@@ junk', 'secret', []],
    ['a name of blanks', '   ', 'a@b.co', 'secret', [NAME_REQUIRED]],
    ['a five-character password', 'Anika', 'a@b.co', '12345', [PASSWORD_SHORT]],
    ['a six-character password', 'Anika', 'a@b.co', '123456', []],
    ['six blanks as a password', 'Anika', 'a@b.co', '      ', []],
    ['an e-mail of blanks', 'Anika', '    ', 'secret', [EMAIL_REQUIRED]],
  ])('%s', (_label, name, email, password, errors) => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    fill({ name, email, password });
    submit();
    expect(shownErrors()).toEqual(errors);
    // A single error is enough to hold the event back; without errors one submit adds exactly one
    // event.
    expect(bloc.events).toHaveLength(errors.length === 0 ? 1 : 0);
  });

  it('sends trimmed name and e-mail, the password as typed and the default role', () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    fill({ name: '  Anika F  ', email: ' anika@example.org ', password: '      ' });
    submit();
    expect(bloc.events).toEqual([
      new AuthRegister({
        email: 'anika@example.org',
        password: '      ',
        name: 'Anika F',
        userType: 'youth',
      }),
    ]);
  });

  it('sends the chosen role', async () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    // The test renderer has no layout: the menu opens under a made-up frame.
    const measurable = View.prototype as unknown as {
      measureInWindow: (done: (x: number, y: number, width: number) => void) => void;
    };
    // The stub answers at once with x 32, y 500 and width 326. It must be in place before the role
    // button is pressed.
    jest.spyOn(measurable, 'measureInWindow').mockImplementation((done) => done(32, 500, 326));
    renderWithAuth(<RegisterScreen />, bloc);
    fireEvent.press(screen.getByRole('button', { name: 'Role: Youth' }));
    // `findByText` retries until the option is drawn, since the menu need not be there straight
    // after the press.
    fireEvent.press(await screen.findByText('Father / Priest'));
    expect(screen.getByRole('button', { name: 'Role: Father / Priest' })).toBeTruthy();
    fill({ name: 'Thomas', email: 't@k.org', password: 'secret' });
    submit();
    // The menu shows the label 'Father / Priest', but the event carries the option's value,
    // 'father'.
    expect((bloc.events[0] as AuthRegister).userType).toBe('father');
  });

  it('keeps errors while typing and clears them on the next valid submit', () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    submit();
    fill({ name: 'Anika', email: 'a@b.co', password: 'secret' });
    // The fields are valid by now, yet the messages remain, because they are recomputed on submit
    // and not on change.
    expect(shownErrors()).toEqual([NAME_REQUIRED, EMAIL_REQUIRED, PASSWORD_SHORT]);
    submit();
    expect(shownErrors()).toEqual([]);
  });

  it('toggles the password between hidden and shown without losing it', () => {
    renderWithAuth(<RegisterScreen />, new FakeAuthBloc(new AuthUnauthenticated()));
    fill({ password: 'secret1' });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The text is held in the screen's state, apart from the hidden flag, so switching the flag
    // leaves it alone.
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('RegisterScreen reactions', () => {
  const user = new User('9', 'new@example.org', 'user', 'youth', 'approved');

  // Sends a registration, which makes the screen listen for its outcome. Without this step the
  // published results below would cause no message and no navigation.
  const submitValid = () => {
    fill({ name: 'Anika', email: 'new@example.org', password: 'secret' });
    submit();
  };

  it('welcomes a signed-in user and goes home', async () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    submitValid();
    // `act` applies the state update before the next line, so the spinner can be looked up without
    // waiting.
    act(() => bloc.publish(new AuthLoading()));
    expect(screen.getByTestId('register-spinner')).toBeTruthy();
    act(() => bloc.publish(new AuthAuthenticated(user)));
    expect(await screen.findByText('Registration successful!')).toBeTruthy();
    expect(goMock).toHaveBeenCalledWith('/home');
    expect(screen.queryByTestId('register-spinner')).toBeNull();
  });

  it("shows the backend's message for an accepted registration and goes to /login", async () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    submitValid();
    act(() => bloc.publish(new AuthSuccess('Awaiting approval')));
    expect(await screen.findByText('Awaiting approval')).toBeTruthy();
    expect(goMock).toHaveBeenCalledWith('/login');
  });

  it('shows an error, keeps the typed values and stays', async () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    submitValid();
    act(() => bloc.publish(new AuthLoading()));
    act(() => bloc.publish(new AuthError('Email already registered')));
    expect(await screen.findByText('Email already registered')).toBeTruthy();
    expect(goMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Anika');
    // The loading state has ended with the error, so the button is back under its own name and the
    // form can be sent again.
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
  });

  it('does not greet a user whose session check ends after the page opened', async () => {
    const bloc = new FakeAuthBloc(new AuthLoading());
    renderWithAuth(<RegisterScreen />, bloc);
    act(() => bloc.publish(new AuthAuthenticated(user)));
    // Lets pending promises and effects finish first. Checking at once could pass just because an
    // unwanted message had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('Registration successful!')).toBeNull();
    expect(goMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('register-spinner')).toBeNull();
  });

  it('reacts again to a second attempt after an error', async () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    submitValid();
    act(() => bloc.publish(new AuthError('Email already registered')));
    // The error closed the first attempt. The typed values are still there, so this submit passes
    // validation and opens a second attempt, whose outcome counts again.
    submit();
    act(() => bloc.publish(new AuthAuthenticated(user)));
    expect(await screen.findByText('Registration successful!')).toBeTruthy();
    expect(goMock).toHaveBeenCalledWith('/home');
  });

  it('ignores taps while loading', () => {
    const bloc = new FakeAuthBloc(new AuthUnauthenticated());
    renderWithAuth(<RegisterScreen />, bloc);
    // The form is valid on purpose: an empty event list then proves that loading blocked the tap,
    // not validation.
    fill({ name: 'Anika', email: 'a@b.co', password: 'secret' });
    act(() => bloc.publish(new AuthLoading()));
    submit();
    expect(bloc.events).toHaveLength(0);
  });

  it('pushes the login screen from "Sign In"', () => {
    renderWithAuth(<RegisterScreen />, new FakeAuthBloc(new AuthUnauthenticated()));
    // The press is fired on the text and travels up to the nearest parent that handles it.
    fireEvent.press(screen.getByText('Sign In'));
    expect(pushMock).toHaveBeenCalledWith('/login');
  });
});
