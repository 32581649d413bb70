export type HttpMethod = 'GET' | 'POST';

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Request body, already serialised. */
  body?: string;
  /** Time allowed until the response headers arrive; the body may take longer. */
  headerTimeoutMs: number;
  maxRedirects: number;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Thrown by a transport when no response arrived. */
export class TransportError extends Error {
  readonly timedOut: boolean;
  constructor(message: string, timedOut = false) {
    super(message);
    this.name = 'TransportError';
    this.timedOut = timedOut;
  }
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** The failure of a request whose response headers did not arrive within `ms`. */
export function timedOut(ms: number): TransportError {
  return new TransportError(
    `The connection timed out after ${Math.round(ms / 1000)} seconds`,
    true,
  );
}

/** The failure of a request that got no response, with the platform's reason. */
export function connectionFailed(error: unknown, stage = ''): TransportError {
  const reason = error instanceof Error ? error.message : String(error);
  return new TransportError(`Connection failed${stage}: ${reason}`);
}
