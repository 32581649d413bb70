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
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _handlers: Registration<E, S>[] = [];
  private readonly _listeners = new Set<StateListener<S>>();
  private readonly _pending: S[] = [];
  private _delivering = false;
  private readonly _requests = new Map<string, S>();
  private readonly _requestListeners = new Set<() => void>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the one handler of an event type. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this._handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    this._run(event, false);
  }

  /**
   * Adds the event as a quiet refresh of its request: while it runs, and if it fails, the answer
   * already shown for that request stays; only a new answer takes its place.
   */
  refresh(event: E): void {
    this._run(event, true);
  }

  /** The latest state of the requests with this key (see `requestKey`), or undefined before any. */
  stateOf(key: string): S | undefined {
    return this._requests.get(key);
  }

  subscribeRequests(listener: () => void): () => void {
    if (this._closed) return () => {};
    const own = () => listener();
    this._requestListeners.add(own);
    return () => {
      this._requestListeners.delete(own);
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

  private _run(event: E, quiet: boolean): void {
    if (this._closed) return;
    const entry = this._handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) throw new Error(`No handler for ${event.constructor.name}`);

    // The emitter only works while its handler runs and the container is open.
    let running = true;
    const key = this.requestKey(event);
    const emit: Emitter<S> = (state) => {
      if (!running || this._closed) return;
      if (key !== null) this._record(key, state, quiet);
      this._publish(state);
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
    if (this._closed) return () => {};
    const own: StateListener<S> = (state) => listener(state);
    this._listeners.add(own);
    return () => {
      this._listeners.delete(own);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
    this._requestListeners.clear();
  }

  /** Called with a failure that a handler did not catch itself; the state stays as it was. */
  protected onError(error: unknown): void {
    void error;
  }

  // Kept even when the shared state drops it as a repeat: a second identical failure is still the
  // newest answer to that request.
  private _record(key: string, state: S, quiet: boolean): void {
    const shown = this._requests.get(key);
    if (quiet && shown !== undefined && this.isAnswer(shown) && !this.isAnswer(state)) return;
    this._requests.set(key, state);
    for (const listener of [...this._requestListeners]) {
      try {
        listener();
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  private _publish(state: S): void {
    if (this._closed) return;
    if (this._emitted && valueEquals(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    this._pending.push(state);
    // A listener that adds an event may publish again while states are being delivered: queue it,
    // so every listener still sees the states in the order they were published.
    if (this._delivering) return;
    this._delivering = true;
    try {
      for (let next = this._pending.shift(); next !== undefined; next = this._pending.shift()) {
        this._deliver(next);
      }
    } finally {
      this._delivering = false;
      this._pending.length = 0;
    }
  }

  private _deliver(state: S): void {
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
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
