import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

export interface RateLimiter {
  /** Counts one attempt for `key`; undefined when allowed, else the seconds until one is. */
  take(key: string): number | undefined;
}

export interface RateLimitOptions {
  /** Attempts allowed per window. */
  limit: number;
  windowMs: number;
  now: () => number;
  /** Addresses remembered at most; the longest quiet ones are forgotten first. */
  maxKeys?: number;
}

/** A sliding window per key: at most `limit` attempts in any `windowMs`. */
export function rateLimiter({
  limit,
  windowMs,
  now,
  maxKeys = 10_000,
}: RateLimitOptions): RateLimiter {
  // Map order is last-attempt order, since every attempt re-inserts its key.
  const attempts = new Map<string, number[]>();
  return {
    take(key) {
      const at = now();
      const recent = (attempts.get(key) ?? []).filter((time) => time > at - windowMs);
      attempts.delete(key);
      if (recent.length >= limit) {
        attempts.set(key, recent);
        return Math.max(1, Math.ceil((recent[0] + windowMs - at) / 1000));
      }
      recent.push(at);
      attempts.set(key, recent);
      while (attempts.size > maxKeys) attempts.delete(attempts.keys().next().value as string);
      return undefined;
    },
  };
}

/** A route hook that answers 429 with Retry-After once the caller's address is over the limit. */
export function limitPerAddress(limiter: RateLimiter) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const wait = limiter.take(request.ip);
    if (wait === undefined) return;
    reply.header('Retry-After', String(wait));
    throw new HttpError(429, `Too many attempts; try again in ${wait} s`);
  };
}
