/*
 * Supplies a bloc whose handlers follow a script carried by the events, so a test decides what is
 * emitted and when. Handlers registered in the constructor turn gates, state lists and flags into
 * emitted states, and a gated handler stays suspended until its promise settles. Errors handed to
 * `onError` collect in `errors`, and a `Late` event leaves its emitter in `lateEmit`, where a test
 * can still reach it once the handler has ended.
 */
import { Bloc, type Emitter } from '../bloc/bloc';
import { Value } from '../bloc/equality';

export abstract class TestEvent extends Value {}
export class Run extends TestEvent {
  constructor(
    readonly label: string,
    readonly gate: Promise<unknown>,
  ) {
    super();
  }
}
export class Publish extends TestEvent {
  constructor(readonly states: readonly TestState[]) {
    super();
  }
}
export class Fail extends TestEvent {
  constructor(readonly sync: boolean) {
    super();
  }
}
export class Late extends TestEvent {
  constructor(readonly gate: Promise<unknown>) {
    super();
  }
}

/** A request followed by its key: busy, then done with the label, or failed. */
export class Ask extends TestEvent {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly gate: Promise<unknown>,
    readonly fails = false,
  ) {
    super();
  }
}

export abstract class TestState extends Value {}
export class Idle extends TestState {}
export class Busy extends TestState {}
export class Done extends TestState {
  constructor(readonly label: string) {
    super();
  }
}
export class Failed extends TestState {
  constructor(readonly message: string) {
    super();
  }
}
export class Holding extends TestState {
  constructor(readonly items: readonly object[]) {
    super();
  }
}

/** A container whose handlers are driven by the test. */
export class TestBloc extends Bloc<TestEvent, TestState> {
  readonly errors: unknown[] = [];
  lateEmit: Emitter<TestState> | null = null;

  constructor(initial: TestState = new Idle()) {
    super(initial);
    this.on(Run, async (event, emit) => {
      emit(new Busy());
      // If the gate rejects, the await throws, so the `Busy` already emitted gets no `Done` after
      // it.
      await event.gate;
      emit(new Done(event.label));
    });
    this.on(Publish, (event, emit) => {
      for (const state of event.states) emit(state);
    });
    this.on(Fail, (event) => {
      // Throws before any promise exists, while the other branch returns a rejected promise, so
      // both ways a handler can fail are covered.
      if (event.sync) throw new Error('sync failure');
      return Promise.reject(new Error('async failure'));
    });
    this.on(Late, async (event, emit) => {
      this.lateEmit = emit;
      await event.gate;
    });
    this.on(Ask, async (event, emit) => {
      emit(new Busy());
      await event.gate;
      emit(event.fails ? new Failed(event.label) : new Done(event.label));
    });
  }

  protected override requestKey(event: TestEvent): string | null {
    return event instanceof Ask ? event.key : null;
  }

  override isAnswer(state: TestState): boolean {
    // A `Failed` state also ends an `Ask`, but it does not count as an answer.
    return state instanceof Done;
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}
