import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { PictureCache } from './art/render';
import { legacyLinkIssuer, loadOrCreateDemoKey, trustedIssuers } from './auth/key-set';
import { sessionStore } from './auth/sessions';
import { type ServerConfig, type ServerTimeouts } from './config';
import type { AppContext } from './context';
import { openDatabase } from './db/database';
import { installErrorHandler } from './http/errors';
import { installJsonParser, installRequestLog, requestLine } from './http/hooks';
import {
  appPagePolicy,
  installSecurityHeaders,
  NOTHING_POLICY,
  setSecurityHeaders,
} from './http/security-headers';
import { MEDIA_PATH, SITE_PATH } from './http/links';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { devIdpRoutes } from './routes/dev-idp';
import { mediaRoutes, siteRoutes } from './routes/pictures';
import { readAppPage, webRoutes } from './routes/web';
import { seedBench } from './seed/bench';
import { seedDatabase } from './seed/seed';
import { jobStore } from './store/jobs';
import { newsStore } from './store/news';
import { userStore } from './store/users';

declare module 'fastify' {
  interface FastifyInstance {
    orvane: AppContext;
  }
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Node checks the header and request deadlines only this often (every 30 s unless told), which
 * would let a 10 s deadline run to 40 s.
 */
function deadlineCheckInterval({ headersMs, requestMs }: ServerTimeouts): number {
  return Math.max(10, Math.min(1000, Math.floor(Math.min(headersMs, requestMs) / 4)));
}

/** The whole development backend as one Fastify instance (not yet listening). */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const db = openDatabase(config.dataDir, {
    log: config.log,
    linkIssuer: legacyLinkIssuer(config),
  });
  try {
    if (config.seed) seedDatabase(db, new Date(config.now()));
    seedBench(db, new Date(config.now()), config.benchSeed);
    const demoKey = config.demoMode ? loadOrCreateDemoKey(config.dataDir) : undefined;

    const context: AppContext = {
      config,
      db,
      users: userStore(db),
      news: newsStore(db),
      jobs: jobStore(db),
      sessions: sessionStore(db, config.sessionTtlSeconds, config.now),
      pictures: new PictureCache(),
      trusted: trustedIssuers(config, demoKey),
      demoKey,
      origin(request: FastifyRequest) {
        if (config.publicBaseUrl) return config.publicBaseUrl;
        const host = HOST_HEADER.test(request.host)
          ? request.host
          : `${config.host}:${config.port}`;
        return `${request.protocol}://${host}`;
      },
      nowIso: () => new Date(config.now()).toISOString(),
    };

    const appPage = readAppPage(config.staticDir);
    const { timeouts } = config;
    const app = Fastify({
      logger: false,
      bodyLimit: config.bodyLimitBytes,
      connectionTimeout: timeouts.idleMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      requestTimeout: timeouts.requestMs,
      http: {
        headersTimeout: timeouts.headersMs,
        requestTimeout: timeouts.requestMs,
        connectionsCheckingInterval: deadlineCheckInterval(timeouts),
      },
      return503OnClosing: true,
      routerOptions: { maxParamLength: 200 },
      // A path the router cannot even decode (e.g. "/..%c0%af..") fails like everything else;
      // no hooks run for it, so it gets its headers and its log line here.
      frameworkErrors: (_error, request, reply: FastifyReply) => {
        setSecurityHeaders(reply, NOTHING_POLICY);
        reply.code(400).send({ error: 'Malformed request address' });
        config.log(requestLine(request, reply));
      },
    });
    app.decorate('orvane', context);
    app.addHook('onClose', async () => db.close());

    installErrorHandler(app, config.log);
    installJsonParser(app);
    installRequestLog(app, config.log);
    installSecurityHeaders(app, appPagePolicy(appPage ?? ''));
    await webRoutes(app, config.staticDir);

    await app.register(
      async (api) => {
        // Answers of 1 KB and more, gzip only: brotli at the plugin's quality 4 came out larger
        // than gzip and no faster on the job and news lists. Request bodies stay as they are sent.
        await api.register(compress, {
          encodings: ['gzip'],
          threshold: 1024,
          globalDecompression: false,
        });
        authRoutes(api, context);
        contentRoutes(api, context);
      },
      { prefix: '/api' },
    );
    await app.register(async (site) => siteRoutes(site, context.pictures), { prefix: SITE_PATH });
    await app.register(async (media) => mediaRoutes(media, context.pictures), {
      prefix: MEDIA_PATH,
    });
    if (demoKey) {
      await app.register(async (idp) => devIdpRoutes(idp, context, demoKey), {
        prefix: '/dev-idp',
      });
    }
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}
