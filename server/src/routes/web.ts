import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Prefixes that never fall back to the app page: their misses are real 404s. */
export const RESERVED_PREFIXES = ['/api', '/dev-idp', '/site', '/media'];

function isReserved(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** A browser navigation to an in-app location (not a missing script or picture). */
function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?', 1)[0];
  if (isReserved(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/** The export's index.html, or undefined without an export; throws when STATIC_DIR holds none. */
export function readAppPage(staticDir: string | undefined): string | undefined {
  if (staticDir === undefined) return undefined;
  const page = join(staticDir, 'index.html');
  if (!existsSync(page)) {
    throw new Error(`STATIC_DIR ${staticDir} holds no index.html; build the web export first`);
  }
  return readFileSync(page, 'utf8');
}

/** Serves the web export at "/" with the app page for deep links; everything else unknown is a JSON 404. */
export async function webRoutes(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<void> {
  const hasApp = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (staticDir !== undefined && !hasApp) {
    throw new Error(`STATIC_DIR ${staticDir} holds no index.html; build the web export first`);
  }
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      dotfiles: 'ignore',
      setHeaders(res, path) {
        // Bundles carry a content hash in their names; the page itself must always be fresh.
        res.setHeader(
          'Cache-Control',
          path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
        );
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (hasApp && wantsAppPage(request)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
