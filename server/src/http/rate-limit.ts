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

/**
 * Who an attempt counts against: an IPv4 address, or the /64 network of an IPv6 one, since one
 * IPv6 subscriber commonly holds a whole /64 and could otherwise pick a fresh address each time.
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('%', 1)[0].toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  const network = groups.slice(0, 4).map((group) => (parseInt(group, 16) || 0).toString(16));
  return `${network.join(':')}::/64`;
}

/** A route hook that answers 429 with Retry-After once the caller's address is over the limit. */
export function limitPerAddress(limiter: RateLimiter) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const wait = limiter.take(clientKey(request.ip));
    if (wait === undefined) return;
    reply.header('Retry-After', String(wait));
    throw new HttpError(429, `Too many attempts; try again in ${wait} s`);
  };
}
