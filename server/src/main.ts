import { loadConfig } from './config';
import { buildServer } from './server';

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || host.startsWith('127.');

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildServer(config);
  await app.listen({ host: config.host, port: config.port });
  const address = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`;
  config.log(
    `ORVANE development backend listening on ${address}${config.demoMode ? ' (demo mode)' : ''}`,
  );
  config.log(`data directory: ${config.dataDir}`);
  if (config.demoMode && !isLoopback(config.host)) {
    config.log('warning: demo mode hands out sign-in tokens to anyone who can reach this address');
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    config.log(`${signal}: shutting down`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
