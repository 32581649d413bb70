// `npm run demo`: builds the web app against the development backend and serves both on one port.
// `npm run demo -- --no-build` serves the last build again.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { loadConfig } from '../server/src/config';
import { buildServer } from '../server/src/server';
import { buildWebExport, REPO_ROOT } from '../server/dev/web-export';

async function main(): Promise<void> {
  const port = process.env.PORT?.trim() || '8787';
  // One build per port: the addresses are baked into the bundle.
  const staticDir = join(REPO_ROOT, 'dist-demo', port);
  const config = loadConfig({ ...process.env, DEMO_MODE: '1', STATIC_DIR: staticDir });
  const shownHost = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const origin = config.publicBaseUrl ?? `http://${shownHost}:${config.port}`;

  if (process.argv.includes('--no-build') && existsSync(join(staticDir, 'index.html'))) {
    console.log(`Serving the previous web build in ${staticDir}`);
  } else {
    console.log(`Building the web app for ${origin} ...`);
    await buildWebExport({ origin, googleClientId: config.googleClientId, outDir: staticDir });
  }

  const app = await buildServer(config);
  await app.listen({ host: config.host, port: config.port });
  console.log('');
  console.log(`  ORVANE demo running at ${origin}/`);
  console.log(`  data: ${config.dataDir} (delete it to start over)`);
  console.log('  Sign in with one of the demo accounts; press Ctrl+C to stop.');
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
