// `npm run demo`: builds the web app against the development backend and serves both on one port.
// `npm run demo -- --no-build` serves the last build again.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { loadConfig } from '../server/src/config';
import { buildServer } from '../server/src/server';
import { SERVICE_WORKER_PATH } from '../server/src/http/security-headers';
import { buildWebExport, REPO_ROOT } from '../server/dev/web-export';
import { writeServiceWorker } from './service-worker';

async function main(): Promise<void> {
  const settings = loadConfig({ ...process.env, DEMO_MODE: '1' });
  const shownHost =
    settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const origin = settings.publicBaseUrl ?? `http://${shownHost}:${settings.port}`;
  // The addresses are baked into the bundle: one build (and one Metro cache) per set of settings.
  const key = createHash('sha256')
    .update(`${origin} ${settings.googleClientId}`)
    .digest('hex')
    .slice(0, 12);
  const buildDir = join(REPO_ROOT, 'dist-demo', key);
  const staticDir = join(buildDir, 'web');
  const config = { ...settings, staticDir };

  if (process.argv.includes('--no-build') && existsSync(join(staticDir, 'index.html'))) {
    console.log(`Serving the previous web build in ${staticDir}`);
    // A build from before the offline worker gets one now.
    if (!existsSync(join(staticDir, SERVICE_WORKER_PATH))) await writeServiceWorker(staticDir);
  } else {
    console.log(`Building the web app for ${origin} ...`);
    await buildWebExport({
      origin,
      googleClientId: config.googleClientId,
      outDir: staticDir,
      cacheDir: join(buildDir, 'metro'),
    });
    await writeServiceWorker(staticDir);
  }

  const app = await buildServer(config);
  await app.listen({ host: config.host, port: config.port });
  console.log('');
  console.log(`  ORVANE demo running at ${origin}/`);
  console.log(`  data: ${config.dataDir} (delete it to start over)`);
  console.log('  Sign in with one of the demo accounts; press Ctrl+C to stop.');
  if (shownHost !== config.host) {
    console.log(
      '  Warning: the demo sign-in hands out tokens to anyone who can reach this machine.',
    );
  }
  console.log('');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
