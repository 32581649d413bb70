/*
 * Sends JSON requests to the backend and keeps the session token that goes with them. `ApiService`
 * builds one `ApiClient` and hooks into it: the request hook adds the bearer token, the failure
 * hook ends the session on a 401. A call runs from `get` or `post` through `request`, which builds
 * the URL and runs the hooks, to `exchange`, which uses the transport and decodes the answer. What
 * goes wrong in `exchange` reaches the caller as an `ApiError`. The token lives in memory and in
 * the secure store, so `init` has to finish before requests can carry a saved session.
 */
import { createPreferences, type Preferences } from '../platform/preferences';
import { createSecureStore, type SecureStore } from '../platform/secure-store';
import { createTransport } from '../platform/default-transport';
import {
  TransportError,
  type HttpMethod,
  type HttpTransport,
  type TransportResponse,
} from '../platform/http';
import { ApiError } from './api-error';
import { backendText, describeError } from './errors';
import type { JsonObject } from './json';

/**
 * Names the entry in the secure store; `USER_KEY` names one in the plain preferences. `clearToken`
 * removes both.
 */
export const TOKEN_KEY = 'auth_token';
export const USER_KEY = 'user_data';

export type QueryParams = Record<string, string | number | null | undefined>;

export interface RequestOptions {
  query?: QueryParams;
  body?: JsonObject;
}

interface OutgoingRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * A request hook changes the request in place and is not awaited, so its edits must be done when
 * it returns. Failure hooks are awaited.
 */
type RequestHook = (request: OutgoingRequest) => void;
type FailureHook = (error: ApiError) => Promise<void>;

const CONNECT_TIMEOUT_MS = 15_000;
const MAX_REDIRECTS = 5;

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  // No answer may come from a cache, whoever sits between the app and the backend.
  'Cache-Control': 'no-cache, no-store',
  Pragma: 'no-cache',
};

/** Form encoding: space as "+", everything but unreserved characters percent-encoded. */
function formEncode(text: string): string {
  // A literal "+" is already "%2B" before spaces turn into "+", so the two stay distinct: "a b+c"
  // becomes "a+b%2Bc".
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function buildQuery(query: QueryParams): string {
  // A null or undefined value leaves the bare name: `{ q: 'a b', page: 2, all: null }` gives
  // "q=a+b&page=2&all".
  return Object.entries(query)
    .map(([name, value]) =>
      value === null || value === undefined
        ? formEncode(name)
        : `${formEncode(name)}=${formEncode(String(value))}`,
    )
    .join('&');
}

export function buildUrl(baseUrl: string, path: string, query?: QueryParams): string {
  const joined = `${baseUrl}${path}`.replace(/([^:/])\/{2,}/g, '$1/');
  if (!query || Object.keys(query).length === 0) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${buildQuery(query)}`;
}

function isJsonContentType(contentType: string | undefined): boolean {
  // Parameters are cut off first, so "application/problem+json; charset=utf-8" counts as JSON. A
  // missing header gives an empty type, and the body then stays text.
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

function decodeBody(response: TransportResponse): unknown {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(response.body);
  if (!isJsonContentType(response.headers['content-type'])) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError('decode', `The server sent malformed JSON (status ${response.status}).`, {
      status: response.status,
      body: text,
    });
  }
}

function statusDescription(status: number, body: unknown): string {
  const detail = backendText(body);
  const base = `Request failed with status code ${status}`;
  return detail !== null ? `${base}: ${detail}` : base;
}

/** The configured HTTP client: hooks run for every request and every failure. */
export class ApiClient {
  private readonly requestHooks: RequestHook[] = [];
  private readonly failureHooks: FailureHook[] = [];

  constructor(
    private readonly transport: HttpTransport,
    readonly baseUrl: string,
    private readonly headerTimeoutMs = CONNECT_TIMEOUT_MS,
  ) {}

  onRequest(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  onFailure(hook: FailureHook): void {
    this.failureHooks.push(hook);
  }

  get(path: string, options: Omit<RequestOptions, 'body'> = {}): Promise<unknown> {
    return this.request('GET', path, options);
  }

  post(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('POST', path, options);
  }

  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<unknown> {
    const outgoing: OutgoingRequest = {
      method,
      url: buildUrl(this.baseUrl, path, options.query),
      headers: { ...DEFAULT_HEADERS },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    };
    // Runs outside the `try`, so an error thrown by a request hook reaches the caller unwrapped
    // and without the failure hooks.
    for (const hook of this.requestHooks) hook(outgoing);
    try {
      return await this.exchange(outgoing);
    } catch (error) {
      const failure =
        error instanceof ApiError ? error : new ApiError('network', describeError(error));
      // Hooks finish one after another before the caller sees the failure; after a 401 the token
      // is therefore already gone when the caller's `catch` runs. A hook must not reject, or its
      // error would replace this one.
      for (const hook of this.failureHooks) await hook(failure);
      throw failure;
    }
  }

  private async exchange(outgoing: OutgoingRequest): Promise<unknown> {
    let response: TransportResponse;
    try {
      response = await this.transport.send({
        ...outgoing,
        headerTimeoutMs: this.headerTimeoutMs,
        maxRedirects: MAX_REDIRECTS,
      });
    } catch (error) {
      const timedOut = error instanceof TransportError && error.timedOut;
      throw new ApiError(timedOut ? 'timeout' : 'network', describeError(error));
    }
    const ok = response.status >= 200 && response.status < 300;
    let body: unknown;
    try {
      body = decodeBody(response);
    } catch (error) {
      // For a refused request the status matters more than a malformed body: a 502 labelled JSON
      // but holding HTML is still reported as a "status" failure, with the raw text as its body.
      // Only a 2xx answer fails as "decode".
      if (ok) throw error;
      body = new TextDecoder().decode(response.body);
    }
    if (!ok) {
      throw new ApiError('status', statusDescription(response.status, body), {
        status: response.status,
        body,
      });
    }
    return body;
  }
}

export interface ApiServiceDeps {
  transport?: HttpTransport;
  secureStore?: SecureStore;
  preferences?: Preferences;
  baseUrl?: string;
  headerTimeoutMs?: number;
  /** Where the three diagnostic lines go. */
  debugLog?: (line: string) => void;
}

/** The app's gateway to the backend; owns the client and the session token. */
export class ApiService {
  readonly client: ApiClient;
  readonly preferences: Preferences;
  /**
   * Assigning this directly affects later requests but not the secure store; `setToken` and
   * `clearToken` keep the two in step.
   */
  token: string | null = null;

  private readonly secureStore: SecureStore;
  private readonly debugLog: (line: string) => void;
  private readonly sessionEndListeners = new Set<() => void>();

  constructor(deps: ApiServiceDeps = {}) {
    this.secureStore = deps.secureStore ?? createSecureStore();
    this.preferences = deps.preferences ?? createPreferences();
    this.debugLog = deps.debugLog ?? ((line) => (__DEV__ ? console.debug(line) : undefined));
    // An undefined `headerTimeoutMs` triggers the client's default parameter, 15000 ms.
    this.client = new ApiClient(
      deps.transport ?? createTransport(),
      deps.baseUrl ?? '',
      deps.headerTimeoutMs,
    );
    this.client.onRequest((request) => {
      // Read at send time, so a later token change only affects later requests.
      if (this.token !== null) request.headers.Authorization = `Bearer ${this.token}`;
    });
    this.client.onFailure(async (error) => {
      if (error.status === 401) await this.clearToken();
    });
  }

  async init(): Promise<void> {
    await this.loadToken();
  }

  async loadToken(): Promise<void> {
    try {
      this.token = await this.secureStore.getItem(TOKEN_KEY);
    } catch (error) {
      this.token = null;
      this.debugLog(`Loading the session token failed: ${describeError(error)}`);
    }
  }

  async setToken(token: string): Promise<void> {
    // Set in memory first, so the session works for this run even when saving fails; that failure
    // is only logged.
    this.token = token;
    try {
      await this.secureStore.setItem(TOKEN_KEY, token);
    } catch (error) {
      this.debugLog(`Saving the session token failed: ${describeError(error)}`);
    }
  }

  /**
   * Calls `listener` each time the session ends here: signed out, or refused by the backend.
   * Returns the function that stops listening.
   */
  onSessionEnd(listener: () => void): () => void {
    // A set holds the same function once, so registering it twice still gives one call, and either
    // returned function removes it.
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  async clearToken(): Promise<void> {
    // Cleared before the listeners run, so a request started by one of them goes out without the
    // old token.
    this.token = null;
    // Iterates over a copy, so listeners may add or remove others meanwhile; the changes count
    // from the next session end.
    for (const listener of [...this.sessionEndListeners]) listener();
    try {
      await this.secureStore.removeItem(TOKEN_KEY);
      await this.preferences.removeItem(USER_KEY);
    } catch (error) {
      this.debugLog(`Clearing the session token failed: ${describeError(error)}`);
    }
  }
}
