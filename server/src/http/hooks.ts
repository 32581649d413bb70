import type { FastifyInstance, FastifyRequest } from 'fastify';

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

/** The path with query parameter names only: values may be personal (searches) or secret. */
export function loggablePath(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return path;
  const names = query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => decodeURIComponentSafe(part.split('=', 1)[0]));
  return `${path}?${names.join('&')}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** One line per request: method, path, status, time. Never headers or bodies. */
export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request: FastifyRequest, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    log(`${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${ms}ms`);
  });
}

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (request.url.startsWith('/api/') || request.url.startsWith('/dev-idp/')) {
      reply.header('Cache-Control', 'no-store');
    }
  });
}
