import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** For everything that is not the app page: JSON, pictures, bundles. */
export const NOTHING_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The offline worker the web export carries (written by scripts/service-worker.ts). */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * The worker's policy: it may fetch this origin and nothing else. Each of its fetches, the
 * export's files as it installs and the pictures it passes on for the page, is checked against
 * connect-src (a request the worker re-sends loses its destination); it imports no scripts, as
 * the Workbox runtime is inlined.
 */
export const WORKER_POLICY = "default-src 'none'; connect-src 'self'; frame-ancestors 'none'";

// An inline <script> (no src) and its text; the hash covers exactly the text between the tags.
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The app page's policy: its own origin only. The export's inline scripts, if any, are allowed by
 * their hashes. Styles need 'unsafe-inline': react-native-web and expo-font create <style>
 * elements while the app runs, whose text no hash can know in advance. Pictures may also be
 * data: or blob: addresses (placeholders, drawings in memory); they cannot run code.
 */
export function appPagePolicy(appPage: string): string {
  const hashes = [...appPage.matchAll(INLINE_SCRIPT)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...new Set(hashes)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every answer carries, with the policy that fits it. */
export function setSecurityHeaders(reply: FastifyReply, policy: string): void {
  reply.header('Content-Security-Policy', policy);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  reply.header('X-Frame-Options', 'DENY');
}

/** Headers on every answer; the app page gets its own policy, everything else may load nothing. */
export function installSecurityHeaders(app: FastifyInstance, pagePolicy: string): void {
  app.addHook('onSend', async (request, reply) => {
    // A 304 carries no content type, yet its headers replace the cached page's: a revalidated
    // navigation must keep the page policy or a reload blanks the app.
    const isPage =
      String(reply.getHeader('content-type') ?? '').startsWith('text/html') ||
      (reply.statusCode === 304 && (request.headers.accept ?? '').includes('text/html'));
    const isWorker = request.url.split('?', 1)[0] === SERVICE_WORKER_PATH;
    setSecurityHeaders(reply, isWorker ? WORKER_POLICY : isPage ? pagePolicy : NOTHING_POLICY);
    if (request.url.startsWith('/api/') || request.url.startsWith('/dev-idp/')) {
      reply.header('Cache-Control', 'no-store');
    }
    // Checked on every start, so a new export is noticed at once.
    if (isWorker) reply.header('Cache-Control', 'no-cache');
  });
}
