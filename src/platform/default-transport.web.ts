import { FetchTransport } from './fetch-transport';
import type { HttpTransport } from './http';

/** The browser's fetch, which streams and settles at the headers: axios would add nothing here. */
export function createTransport(): HttpTransport {
  return new FetchTransport();
}
