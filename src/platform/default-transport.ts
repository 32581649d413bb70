import { AxiosTransport } from './axios-transport';
import type { HttpTransport } from './http';

/** The app's HTTP client on the phone (and in Node tools). */
export function createTransport(): HttpTransport {
  return new AxiosTransport();
}
