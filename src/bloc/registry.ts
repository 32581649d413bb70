import type { StateSource } from './bloc';

export interface AnyBloc extends StateSource<unknown> {
  readonly isClosed: boolean;
  close(): void;
}
export type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

export interface BlocFactory<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

export function blocFactory<B extends AnyBloc>(
  type: BlocClass<B>,
  create: () => B,
): BlocFactory<B> {
  return { type, create };
}

/** Holds one container per type, created on its first lookup. */
export class BlocRegistry {
  private readonly factories = new Map<BlocClass<AnyBloc>, () => AnyBloc>();
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private closed = false;
  private holders = 0;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;

  constructor(factories: readonly BlocFactory[]) {
    for (const { type, create } of factories) {
      if (this.factories.has(type)) throw new Error(`${type.name} is provided twice`);
      this.factories.set(type, create);
    }
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    if (this.closed) throw new Error(`Looked up ${type.name} after its provider was closed`);
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const create = this.factories.get(type);
    if (!create) throw new Error(`No ${type.name} is provided`);
    const created = create();
    this.instances.set(type, created);
    return created as B;
  }

  /** Whether the container of this type exists already. */
  has(type: BlocClass<AnyBloc>): boolean {
    return this.instances.has(type);
  }

  /** Closes every created container, last created first. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelPendingClose();
    for (const bloc of [...this.instances.values()].reverse()) bloc.close();
  }

  /**
   * Marks the registry as in use and returns the release function. The last release closes the
   * registry on the next tick, unless it is retained again first (a remount in development).
   */
  retain(): () => void {
    this.holders += 1;
    this.cancelPendingClose();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0 && !this.closed) {
        this.pendingClose = setTimeout(() => this.close(), 0);
      }
    };
  }

  private cancelPendingClose(): void {
    if (this.pendingClose !== null) {
      clearTimeout(this.pendingClose);
      this.pendingClose = null;
    }
  }
}
