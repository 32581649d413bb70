import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest } from './errors';

/** JSON bodies; an empty body counts as none, so a bodiless POST with a JSON content type is fine. */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      // Dropping "__proto__" keeps a crafted body from reaching object prototypes later.
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(badRequest('Malformed JSON body'), undefined);
    }
  });
}

/** Query parameters the API reads; only these names are ever written to the log. */
const LOGGED_QUERY_NAMES = new Set(['limit', 'search', 'category', 'job_type']);

/**
 * The path with the query's parameter names, never their values (searches are personal). A query
 * holding anything but known names is written as "?…": a client that puts a token there must not
 * see it reach the log, and unknown names are whatever a caller chose to send.
 */
export function loggablePath(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const path = url.slice(0, mark);
  const parts = url
    .slice(mark + 1)
    .split('&')
    .filter((part) => part !== '');
  if (parts.length === 0) return path;
  const names = parts.map((part) => decodeURIComponentSafe(part.split('=', 1)[0]));
  return names.every((name) => LOGGED_QUERY_NAMES.has(name))
    ? `${path}?${names.join('&')}`
    : `${path}?…`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The log line of one answered request: method, path, status, time. Never headers or bodies. */
export function requestLine(request: FastifyRequest, reply: FastifyReply): string {
  const ms = reply.elapsedTime.toFixed(1);
  return `${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${ms}ms`;
}

/** One line per request. */
export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => log(requestLine(request, reply)));
}
