// A stand-in AuthBloc for component tests: the test publishes its states and reads the events.
import { AuthInitial, type AuthEvent, type AuthState } from '../bloc/auth-bloc';
import type { StateListener } from '../bloc/bloc';

export class FakeAuthBloc {
  state: AuthState;
  readonly events: AuthEvent[] = [];
  isClosed = false;
  holdsSession = false;
  private readonly listeners = new Set<StateListener<AuthState>>();

  constructor(initial: AuthState = new AuthInitial()) {
    this.state = initial;
  }

  add(event: AuthEvent): void {
    // Events are only recorded. No state follows from them, so a test moves the bloc on by calling
    // publish.
    this.events.push(event);
  }

  publish(state: AuthState): void {
    // Set before the listeners run, so one that reads `state` sees the new value.
    this.state = state;
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not change this
    // round.
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: StateListener<AuthState>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
