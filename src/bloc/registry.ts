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
  private readonly _factories = new Map<BlocClass<AnyBloc>, () => AnyBloc>();
  private readonly _instances = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private _closed = false;
  private _holders = 0;
  private _pendingClose: ReturnType<typeof setTimeout> | null = null;

  constructor(factories: readonly BlocFactory[]) {
    for (const { type, create } of factories) {
      if (this._factories.has(type)) throw new Error(`${type.name} is provided twice`);
      this._factories.set(type, create);
    }
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    if (this._closed) throw new Error(`Looked up ${type.name} after its provider was closed`);
    const existing = this._instances.get(type);
    if (existing) return existing as B;
    const create = this._factories.get(type);
    if (!create) throw new Error(`No ${type.name} is provided`);
    const created = create();
    this._instances.set(type, created);
    return created as B;
  }

  /** Whether the container of this type exists already. */
  has(type: BlocClass<AnyBloc>): boolean {
    return this._instances.has(type);
  }

  /** Closes every created container, last created first. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._cancelPendingClose();
    for (const bloc of [...this._instances.values()].reverse()) bloc.close();
  }

  /**
   * Marks the registry as in use and returns the release function. The last release closes the
   * registry on the next tick, unless it is retained again first (a remount in development).
   */
  retain(): () => void {
    this._holders += 1;
    this._cancelPendingClose();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holders -= 1;
      if (this._holders === 0 && !this._closed) {
        this._pendingClose = setTimeout(() => this.close(), 0);
      }
    };
  }

  private _cancelPendingClose(): void {
    if (this._pendingClose !== null) {
      clearTimeout(this._pendingClose);
      this._pendingClose = null;
    }
  }
}
