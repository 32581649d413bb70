import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const gzipAsync = promisify(gzip);

/** A JSON answer serialised once, in both the forms it is sent in. */
export interface CachedAnswer {
  plain: Buffer;
  gzip: Buffer;
  /** Weak: the plain and the gzip form are one answer in two encodings. */
  etag: string;
}

export interface AnswerCacheLimits {
  maxEntries: number;
  /** Plain and gzip bytes together. */
  maxBytes: number;
}

/** Builds the cached form of a JSON value; the gzip runs on the thread pool. */
export async function serialise(value: unknown): Promise<CachedAnswer> {
  const plain = Buffer.from(JSON.stringify(value), 'utf8');
  const etag = `W/"${createHash('sha256').update(plain).digest('base64url').slice(0, 27)}"`;
  return { plain, gzip: await gzipAsync(plain), etag };
}

/**
 * Serialised answers by key, all built from one version of the data: a new version empties it.
 * Least recently used entries go first once either limit is passed.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Promise<CachedAnswer>>();
  private readonly sizes = new Map<string, number>();
  private heldBytes = 0;
  private dataVersion: number | undefined;

  constructor(private readonly limits: AnswerCacheLimits) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.heldBytes;
  }

  /** The answer for `key` at `version`; `build` runs only when it is not held already. */
  get(key: string, version: number, build: () => unknown): Promise<CachedAnswer> {
    if (version !== this.dataVersion) {
      this.entries.clear();
      this.sizes.clear();
      this.heldBytes = 0;
      this.dataVersion = version;
    }
    const held = this.entries.get(key);
    if (held) {
      this.entries.delete(key);
      this.entries.set(key, held);
      return held;
    }
    // Held while the gzip runs, so requests arriving meanwhile share the one build.
    const made = serialise(build());
    this.entries.set(key, made);
    made.then(
      (answer) => this.settle(key, made, answer.plain.length + answer.gzip.length),
      () => this.forget(key, made),
    );
    return made;
  }

  private settle(key: string, made: Promise<CachedAnswer>, bytes: number): void {
    // Replaced or dropped (a newer version) while it was being built.
    if (this.entries.get(key) !== made) return;
    this.sizes.set(key, bytes);
    this.heldBytes += bytes;
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limits.maxEntries && this.heldBytes <= this.limits.maxBytes)
        break;
      this.forget(oldest, this.entries.get(oldest)!);
    }
  }

  private forget(key: string, made: Promise<CachedAnswer>): void {
    if (this.entries.get(key) !== made) return;
    this.entries.delete(key);
    this.heldBytes -= this.sizes.get(key) ?? 0;
    this.sizes.delete(key);
  }
}

/** Whether an Accept-Encoding header lets gzip through (a q of 0 refuses it). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let gzipQ: number | undefined;
  let anyQ: number | undefined;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (name.trim() === 'gzip' || name.trim() === 'x-gzip') gzipQ = weight;
    else if (name.trim() === '*') anyQ = weight;
  }
  return (gzipQ ?? anyQ ?? 0) > 0;
}

/** Whether an If-None-Match header names `etag` (weak comparison, as for GET). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/**
 * Sends a cached answer: 304 when the client holds it already, gzip when the client takes it.
 * Its route must be left out of on-the-fly compression.
 */
export function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: CachedAnswer,
): FastifyReply {
  reply.header('ETag', answer.etag);
  reply.header('Vary', 'Accept-Encoding');
  if (matchesEtag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  if (acceptsGzip(request.headers['accept-encoding'])) {
    reply.header('Content-Encoding', 'gzip');
    return reply.send(answer.gzip);
  }
  return reply.send(answer.plain);
}
