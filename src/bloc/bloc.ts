import { valueEquals } from './equality';

export type Emitter<S> = (state: S) => void;
export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;
export type EventClass<T> = abstract new (...args: never[]) => T;

/** What a screen sees of a container: its current state and each newly published one. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * What a screen sees of its own request to a shared container: the latest state of the requests
 * with that key, whatever requests of other screens published since.
 */
export interface RequestSource<S> {
  stateOf(key: string): S | undefined;
  /** Whether a state answers a request, rather than saying it is loading or failed. */
  isAnswer(state: S): boolean;
  /** Listens to every change of any request's state; returns the function that stops listening. */
  subscribeRequests(listener: () => void): () => void;
}

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * Event-driven state container. Every added event starts its handler at once, so handlers of
 * overlapping events run concurrently and their states interleave in the order they are emitted.
 * A state equal to the current one is dropped once any state has been published.
 */
export abstract class Bloc<E extends object, S> implements StateSource<S>, RequestSource<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers: Registration<E, S>[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private readonly pending: S[] = [];
  private delivering = false;
  private readonly requests = new Map<string, S>();
  private readonly requestListeners = new Set<() => void>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the one handler of an event type. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    this.run(event, false);
  }

  /**
   * Adds the event as a quiet refresh of its request: while it runs, and if it fails, the answer
   * already shown for that request stays; only a new answer takes its place.
   */
  refresh(event: E): void {
    this.run(event, true);
  }

  /** The latest state of the requests with this key (see `requestKey`), or undefined before any. */
  stateOf(key: string): S | undefined {
    return this.requests.get(key);
  }

  subscribeRequests(listener: () => void): () => void {
    if (this.closed) return () => {};
    const own = () => listener();
    this.requestListeners.add(own);
    return () => {
      this.requestListeners.delete(own);
    };
  }

  /**
   * Which request an event makes, so that a screen can follow its own one: events with the same
   * key ask the same question. Null for events no screen follows this way.
   */
  protected requestKey(event: E): string | null {
    void event;
    return null;
  }

  /** Whether a state answers a request (what a quiet refresh keeps), not loading or failure. */
  isAnswer(state: S): boolean {
    void state;
    return true;
  }

  private run(event: E, quiet: boolean): void {
    if (this.closed) return;
    const entry = this.handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) throw new Error(`No handler for ${event.constructor.name}`);

    // The emitter only works while its handler runs and the container is open.
    let running = true;
    const key = this.requestKey(event);
    const emit: Emitter<S> = (state) => {
      if (!running || this.closed) return;
      if (key !== null) this.record(key, state, quiet);
      this.publishState(state);
    };
    const finish = () => {
      running = false;
    };
    const fail = (error: unknown) => {
      running = false;
      this.onError(error);
    };
    try {
      Promise.resolve(entry.handler(event, emit)).then(finish, fail);
    } catch (error) {
      fail(error);
    }
  }

  /** Listens to each newly published state; returns the function that stops listening. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    const own: StateListener<S> = (state) => listener(state);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.requestListeners.clear();
  }

  /** Called with a failure that a handler did not catch itself; the state stays as it was. */
  protected onError(error: unknown): void {
    void error;
  }

  // Kept even when the shared state drops it as a repeat: a second identical failure is still the
  // newest answer to that request.
  private record(key: string, state: S, quiet: boolean): void {
    const shown = this.requests.get(key);
    if (quiet && shown !== undefined && this.isAnswer(shown) && !this.isAnswer(state)) return;
    this.requests.set(key, state);
    for (const listener of [...this.requestListeners]) {
      try {
        listener();
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  private publishState(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.pending.push(state);
    // A listener that adds an event may publish again while states are being delivered: queue it,
    // so every listener still sees the states in the order they were published.
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.pending.shift(); next !== undefined; next = this.pending.shift()) {
        this.deliver(next);
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
    }
  }

  private deliver(state: S): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        // A faulty listener must not stop the others or the handler; surface it outside.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}
