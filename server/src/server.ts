import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { PictureCache } from './art/render';
import {
  combinedKeySet,
  fileKeySet,
  loadOrCreateDemoKey,
  remoteKeySet,
  staticKeySet,
  type KeySet,
} from './auth/key-set';
import { sessionStore } from './auth/sessions';
import { DEMO_ISSUER, GOOGLE_ISSUERS, type ServerConfig } from './config';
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

function trustedKeys(
  config: ServerConfig,
  demo: KeySet | undefined,
): { keys?: KeySet; issuers: string[] } {
  const sets: KeySet[] = demo ? [demo] : [];
  const google = config.jwksFile
    ? fileKeySet(config.jwksFile)
    : config.jwksUrl
      ? remoteKeySet(config.jwksUrl, config.fetch, config.now)
      : undefined;
  if (google) sets.push(google);
  const issuers = [...(demo ? [DEMO_ISSUER] : []), ...(google ? GOOGLE_ISSUERS : [])];
  return { keys: sets.length > 0 ? combinedKeySet(sets) : undefined, issuers };
}

/** The whole development backend as one Fastify instance (not yet listening). */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const db = openDatabase(config.dataDir);
  try {
    if (config.seed) seedDatabase(db, new Date(config.now()));
    seedBench(db, new Date(config.now()), config.benchSeed);
    const demoKey = config.demoMode ? loadOrCreateDemoKey(config.dataDir) : undefined;
    const { keys, issuers } = trustedKeys(config, demoKey && staticKeySet(demoKey.jwks));

    const context: AppContext = {
      config,
      db,
      users: userStore(db),
      news: newsStore(db),
      jobs: jobStore(db),
      sessions: sessionStore(db, config.sessionTtlSeconds, config.now),
      pictures: new PictureCache(),
      tokenKeys: keys,
      issuers,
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
    const app = Fastify({
      logger: false,
      bodyLimit: config.bodyLimitBytes,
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
