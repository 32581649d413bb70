/*
 * Turns sign-in events into the states a screen shows. Each handler publishes AuthLoading, lets
 * the repository do the work, and then publishes the outcome; the sign-in and registration
 * handlers read it from the JSON answer, where a user comes before an error text. Events and
 * states are compared by value, so a state equal to the current one is dropped by the base class.
 * Handlers of overlapping events run side by side, and the state published last is the one that
 * stays.
 */
import type { ApiService } from '../data/api-service';
import { errorText, ErrorTexts } from '../data/errors';
import type { JsonObject } from '../data/json';
import { present, strict, User } from '../data/models';
import type { AuthRepository } from '../data/repositories/auth-repository';
import { Bloc, type Emitter } from './bloc';
import { Value } from './equality';

export abstract class AuthEvent extends Value {}

export class AuthCheck extends AuthEvent {}

/** E-mail and password sign-in, which the app does not offer. */
export class AuthLogin extends AuthEvent {}

export class AuthGoogleLogin extends AuthEvent {
  readonly idToken: string;
  readonly email: string | null;
  readonly name: string | null;
  readonly photoUrl: string | null;

  constructor(fields: {
    idToken: string;
    email?: string | null;
    name?: string | null;
    photoUrl?: string | null;
  }) {
    super();
    this.idToken = fields.idToken;
    // `??` replaces only undefined and null, so an empty string is kept as given. The null matters
    // later: it is sent as an explicit null in the request body.
    this.email = fields.email ?? null;
    this.name = fields.name ?? null;
    this.photoUrl = fields.photoUrl ?? null;
  }
}

export class AuthRegister extends AuthEvent {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly userType: string;
  readonly organization: string | null;
  readonly designation: string | null;
  readonly phone: string | null;
  readonly zone: string | null;
  readonly parish: string | null;

  /**
   * Taking the fields by name keeps nine values of much the same type from being swapped
   * unnoticed.
   */
  constructor(fields: {
    email: string;
    password: string;
    name: string;
    userType: string;
    organization?: string | null;
    designation?: string | null;
    phone?: string | null;
    zone?: string | null;
    parish?: string | null;
  }) {
    super();
    this.email = fields.email;
    this.password = fields.password;
    this.name = fields.name;
    this.userType = fields.userType;
    this.organization = fields.organization ?? null;
    this.designation = fields.designation ?? null;
    this.phone = fields.phone ?? null;
    this.zone = fields.zone ?? null;
    this.parish = fields.parish ?? null;
  }
}

export class AuthLogout extends AuthEvent {}

/**
 * Equality goes by class and fields, so two AuthError states with the same message count as one
 * unless another state comes between them.
 */
export abstract class AuthState extends Value {}

/**
 * Only the starting point: no handler returns to it, and a logout ends in AuthUnauthenticated.
 */
export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

/**
 * Says nothing about the origin of the user, which may be the backend's answer or the copy cached
 * on the device.
 */
export class AuthAuthenticated extends AuthState {
  constructor(readonly user: User) {
    super();
  }
}

export class AuthUnauthenticated extends AuthState {}

/**
 * Published only by registration, when the answer has neither a user nor an error; it does not
 * mean that anyone is signed in.
 */
export class AuthSuccess extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export const GOOGLE_LOGIN_FAILED = 'Google login failed';
export const REGISTRATION_SUCCESSFUL = 'Registration successful';
export const EMAIL_LOGIN_UNAVAILABLE =
  'Signing in with e-mail and password is not available. Please continue with Google.';

/** The backend's text, or the app's own when the backend's is blank (a snack bar with nothing). */
const shown = (text: string, fallback: string): string => (text.trim() === '' ? fallback : text);

/**
 * Null means the answer carries no user, which the callers treat as an outcome and not as a
 * failure. Both call it inside their try block, so a user that cannot be parsed ends as an
 * AuthError.
 */
function signedInUser(answer: JsonObject): User | null {
  const user = answer.user;
  // The repository has already turned a present "user" into an object.
  return present(user) ? User.fromJson(user as JsonObject) : null;
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly apiService: ApiService,
  ) {
    super(new AuthInitial());
    // The base class picks the first registered type the event is an instance of, and refuses a
    // second handler for the same type. An event class that extends another one here would have to
    // be registered before its parent.
    this.on(AuthCheck, (event, emit) => this.onCheck(event, emit));
    this.on(AuthLogin, (event, emit) => this.onLogin(event, emit));
    this.on(AuthGoogleLogin, (event, emit) => this.onGoogleLogin(event, emit));
    this.on(AuthRegister, (event, emit) => this.onRegister(event, emit));
    this.on(AuthLogout, (event, emit) => this.onLogout(event, emit));
  }

  /** Whether a session token is held: the start-up check then most likely ends signed in. */
  get holdsSession(): boolean {
    // Looks only at the token the service holds now, without asking the backend, so an expired
    // token counts as well.
    return this.apiService.token !== null;
  }

  private async onCheck(_event: AuthCheck, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    let user: User | null;
    try {
      // Must come before the request, which carries the token read here. It is inside the try so
      // that a failing token read also ends unauthenticated.
      await this.apiService.loadToken();
      user = await this.authRepository.getCurrentUser();
    } catch {
      // An unreadable cache must not hold the splash screen for ever.
      user = null;
    }
    emit(user ? new AuthAuthenticated(user) : new AuthUnauthenticated());
  }

  private onLogin(_event: AuthLogin, emit: Emitter<AuthState>): void {
    // Separates repeated attempts: without it a second AuthLogin would publish an error equal to
    // the current state, and nothing would be seen.
    emit(new AuthLoading());
    emit(new AuthError(EMAIL_LOGIN_UNAVAILABLE));
  }

  private async onGoogleLogin(event: AuthGoogleLogin, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      const answer = await this.authRepository.googleSignIn(
        event.idToken,
        event.email,
        event.name,
        event.photoUrl,
      );
      const user = signedInUser(answer);
      // A missing "error" becomes '' and so the fallback text; "Account pending" is shown as it
      // is. An "error" that is not text makes `strict` throw, and the catch below words it.
      emit(
        user
          ? new AuthAuthenticated(user)
          : new AuthError(shown(strict(answer, 'error', ''), GOOGLE_LOGIN_FAILED)),
      );
    } catch (error) {
      emit(new AuthError(errorText(error)));
    }
  }

  private async onRegister(event: AuthRegister, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      // The name goes before the password here, unlike in the event. Both are strings, so the
      // compiler would not notice a swap.
      const answer = await this.authRepository.register(
        event.email,
        event.name,
        event.password,
        event.userType,
        {
          organization: event.organization,
          designation: event.designation,
          phone: event.phone,
          zone: event.zone,
          parish: event.parish,
        },
      );
      const user = signedInUser(answer);
      if (user) {
        emit(new AuthAuthenticated(user));
        return;
      }
      // The null default keeps "absent" apart from "blank": {} gives null and goes on to success,
      // while { error: '' } gives '' and ends as a refusal.
      const error = strict(answer, 'error', null);
      if (error !== null) {
        emit(new AuthError(shown(error, ErrorTexts.requestRefused)));
        return;
      }
      emit(new AuthSuccess(shown(strict(answer, 'message', ''), REGISTRATION_SUCCESSFUL)));
    } catch (error) {
      emit(new AuthError(errorText(error)));
    }
  }

  private async onLogout(_event: AuthLogout, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    // Relies on the repository to cope with a failing request itself. A rejection here would skip
    // the next line and go to the base class's `onError`, leaving AuthLoading as the state.
    await this.authRepository.logout();
    emit(new AuthUnauthenticated());
  }
}
