/*
 * Builds an ApiService whose transport and stores the test can also reach, so it can script
 * replies, call the service and inspect what was sent or kept.
 */
import { ApiService, TOKEN_KEY, USER_KEY } from '../data/api-service';
import { FakeTransport } from './fake-transport';
import { MemoryStore } from '../platform/memory-store';

export const BASE_URL = 'https://api.test/api';

/** An ApiService over a scripted transport and in-memory stores. */
export function harness(stored: { token?: string; user?: string } = {}) {
  const transport = new FakeTransport(BASE_URL);
  // Only undefined leaves the store without a token; an empty string is stored as a value.
  const secureStore = new MemoryStore(
    stored.token === undefined ? {} : { [TOKEN_KEY]: stored.token },
  );
  const preferences = new MemoryStore(stored.user === undefined ? {} : { [USER_KEY]: stored.user });
  const api = new ApiService({
    transport,
    secureStore,
    preferences,
    baseUrl: BASE_URL,
    debugLog: () => {},
  });
  /** Path and query of every request sent so far. */
  const sent = () =>
    transport.requests.map((request) => `${request.method} ${transport.pathOf(request)}`);
  // Undefined until a request has been sent.
  const lastBody = () => transport.requests.at(-1)?.body;
  return { transport, secureStore, preferences, api, sent, lastBody };
}

/**
 * An object with a numeric id, whereas CACHED_USER is JSON text with its id as a string.
 */
export const USER_JSON = { id: 7, email: 'ada@example.org', role: 'admin', user_type: 'priest' };
export const CACHED_USER =
  '{"id":"3","email":"cached@example.org","role":"user","user_type":"youth","status":"approved"}';
