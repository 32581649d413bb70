/*
 * Answers HTTP requests from a table of scripted replies, so code written against HttpTransport
 * runs without a network. A test registers replies with `on`; `send` records the request, checks
 * the offline switch, then looks the route up by method and path. Replies become UTF-8 bytes with
 * a status and a content type. Routes and the switch are read at each send, so a test may change
 * them between requests.
 */
import type { HttpTransport, TransportRequest, TransportResponse } from '../platform/http';
import { TransportError } from '../platform/http';

export interface FakeReply {
  status?: number;
  /** Defaults to application/json. */
  contentType?: string;
  /** Serialised with JSON.stringify. */
  json?: unknown;
  /** Raw body text. */
  text?: string;
}

export type FakeHandler = (request: TransportRequest) => FakeReply | Promise<FakeReply>;

/** A scripted transport: replies by "METHOD path" (path without the base URL), records every request. */
export class FakeTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];
  private readonly routes = new Map<string, FakeHandler>();
  private offline = false;

  constructor(private readonly baseUrl = 'https://api.test/api') {}

  on(method: string, path: string, reply: FakeReply | FakeHandler): this {
    // A fixed reply is wrapped in a function, so `send` has one kind to call. Registering the same
    // method and path again replaces the earlier reply.
    this.routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  setOffline(offline: boolean): this {
    this.offline = offline;
    return this;
  }

  /** Path and query of a recorded request, relative to the base URL. */
  pathOf(request: TransportRequest): string {
    return request.url.startsWith(this.baseUrl)
      ? request.url.slice(this.baseUrl.length)
      : request.url;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    // Recorded before the offline check, so failed attempts are in `requests` too.
    this.requests.push(request);
    if (this.offline) throw new TransportError('Connection failed: network unreachable');
    const relative = this.pathOf(request).split('?')[0];
    const handler = this.routes.get(`${request.method} ${relative}`);
    if (!handler) {
      return {
        status: 404,
        headers: { 'content-type': 'application/json' },
        body: encode('{"error":"Not found"}'),
      };
    }
    const reply = await handler(request);
    // `text` wins over `json`, even when it is empty. With neither, the body is empty, while a
    // `json` of null is sent as "null".
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    const contentType = reply.contentType ?? 'application/json';
    return {
      status: reply.status ?? 200,
      headers: { 'content-type': contentType },
      body: encode(text),
    };
  }
}

function encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
