import { create as createAxios, type AxiosResponse } from 'axios';

import {
  connectionFailed,
  timedOut as timedOutError,
  TransportError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './http';

type StreamLike = { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } };

function hasReadableStream(data: unknown): data is StreamLike {
  return typeof (data as StreamLike | null)?.getReader === 'function';
}

function isAsyncIterable(data: unknown): data is AsyncIterable<unknown> {
  return typeof (data as AsyncIterable<unknown> | null)?.[Symbol.asyncIterator] === 'function';
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

async function readAll(data: unknown): Promise<Uint8Array> {
  if (data == null) return new Uint8Array(0);
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (isAsyncIterable(data)) {
    const chunks: Uint8Array[] = [];
    for await (const chunk of data) {
      chunks.push(
        typeof chunk === 'string'
          ? new TextEncoder().encode(chunk)
          : new Uint8Array(chunk as ArrayBufferLike),
      );
    }
    return concat(chunks);
  }
  if (hasReadableStream(data)) {
    const reader = data.getReader();
    const chunks: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (value) chunks.push(value);
    }
    return concat(chunks);
  }
  throw new TransportError('Unreadable response body');
}

function flattenHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value == null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

// Node (tests, tools): the http adapter streams and settles at the headers.
const onNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
const streamsBodies =
  typeof fetch === 'function' &&
  typeof ReadableStream === 'function' &&
  typeof Response === 'function' &&
  // React Native's fetch has no streaming bodies.
  !(typeof navigator !== 'undefined' && navigator.product === 'ReactNative');
const adapter = onNode ? 'http' : streamsBodies ? 'fetch' : 'xhr';

/**
 * axios over fetch: the request promise settles when the headers arrive, so the
 * time limit covers the wait for headers only and a slow body is never cut.
 * Where fetch cannot stream (React Native) the first progress event, which comes with the first
 * bytes after the headers, ends the limit instead.
 */
export class AxiosTransport implements HttpTransport {
  private readonly http = createAxios({
    adapter,
    responseType: adapter === 'xhr' ? 'arraybuffer' : 'stream',
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
    validateStatus: () => true,
  });

  async send(request: TransportRequest): Promise<TransportResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.headerTimeoutMs);
    let response: AxiosResponse;
    try {
      response = await this.http.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: request.body,
        // Honoured by the Node adapter; browsers and Android apply their own redirect limits.
        maxRedirects: request.maxRedirects,
        signal: controller.signal,
        onDownloadProgress: adapter === 'xhr' ? () => clearTimeout(timer) : undefined,
      });
    } catch (error) {
      throw timedOut ? timedOutError(request.headerTimeoutMs) : connectionFailed(error);
    } finally {
      clearTimeout(timer);
    }
    let body: Uint8Array;
    try {
      body = await readAll(response.data);
    } catch (error) {
      throw connectionFailed(error, ' while reading the response');
    }
    return { status: response.status, headers: flattenHeaders(response.headers), body };
  }
}
