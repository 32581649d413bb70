import type { StateSource } from '../bloc/bloc';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Every state `bloc` publishes from now on, in order. */
export function record<S>(bloc: StateSource<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/** The value of a repository's answer, fresh or kept. */
export async function valueOf<T>(answer: Promise<{ value: T }>): Promise<T> {
  return (await answer).value;
}
