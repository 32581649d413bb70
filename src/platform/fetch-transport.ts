import {
  connectionFailed,
  timedOut,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './http';

/**
 * The browser's own fetch: its promise settles when the headers arrive, so the time limit covers
 * the wait for headers only and a slow body is never cut. Cookies are never sent; the session
 * travels in the Authorization header.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const controller = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      controller.abort();
    }, request.headerTimeoutMs);
    let response: Response;
    try {
      // Browsers apply their own redirect limit; `maxRedirects` has no fetch counterpart.
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        redirect: 'follow',
        signal: controller.signal,
      });
    } catch (error) {
      throw late ? timedOut(request.headerTimeoutMs) : connectionFailed(error);
    } finally {
      clearTimeout(timer);
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw connectionFailed(error, ' while reading the response');
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  }
}
