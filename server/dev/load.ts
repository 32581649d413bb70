// `npm run server:load`: the job list under load while another endpoint's latency is measured.
// Starts the backend as its own process (its own event loop, as in use) on a fresh database with
// the benchmark's 5,000 extra jobs, on loopback, for a fixed time. Options: --duration <s>,
// --connections <n>.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

const SERVER_DIR = resolve(__dirname, '..');
const BENCH_JOBS = 5000;
const JOB_LIST = '/api/jobs';
const PROBE = '/api/jobs/1';
/** Other calls may take at most this long at the 99th percentile while the list is under load. */
const TARGET_P99_MS = 100;
const LOAD_THREADS = 5;
/** Probe calls per second. */
const PROBE_RATE = 20;
/** A request still unanswered after this long counts as failed. */
const TIMEOUT_S = 30;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value <= 0 || value > 600)
    throw new Error(`--${name} must be a whole number from 1 to 600`);
  return value;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
}

async function startBackend(port: number, dataDir: string) {
  const tsx = join(SERVER_DIR, '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      BENCH_SEED_JOBS: String(BENCH_JOBS),
      BENCH_SEED_NEWS: '0',
    },
    // Its log is read for the start line, then drained unread.
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = new Promise<void>((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error('the backend did not start within 60 s')),
      60_000,
    );
    child.on('exit', (code) => fail(new Error(`the backend exited with code ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        done();
      }
    });
  });
  try {
    await started;
  } catch (error) {
    await stopBackend(child);
    throw error;
  }
  child.stdout.resume();
  return child;
}

function run(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((done, fail) => {
    autocannon(options, (error, result) => (error ? fail(error) : done(result)));
  });
}

const ms = (value: number) => `${Math.round(value)} ms`;

function line(label: string, result: autocannon.Result): string {
  const failures = [
    result.non2xx ? `${result.non2xx} not 2xx` : '',
    result.timeouts ? `${result.timeouts} unanswered in ${TIMEOUT_S} s` : '',
    result.errors > result.timeouts ? `${result.errors - result.timeouts} errors` : '',
  ].filter(Boolean);
  if (result.requests.total === 0)
    return `${label.padEnd(34)} no answer in the whole run ${failures.join(', ')}`;
  return [
    label.padEnd(34),
    `${result.requests.average.toFixed(1)} req/s`.padStart(13),
    `p50 ${ms(result.latency.p50)}`.padStart(12),
    `p99 ${ms(result.latency.p99)}`.padStart(12),
    `max ${ms(result.latency.max)}`.padStart(12),
    `${(result.throughput.average / 1e6).toFixed(1)} MB/s`.padStart(11),
    failures.length ? `  ${failures.join(', ')}` : '',
  ].join('');
}

async function main(): Promise<void> {
  const duration = option('duration', 10);
  const connections = option('connections', 50);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-load-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const backend = await startBackend(port, dataDir);
  try {
    // Sizes of the answer, and a first request so no later one pays for warming up.
    const plain = Buffer.from(await (await fetch(base + JOB_LIST)).arrayBuffer());
    const raw = await new Promise<{ bytes: number; encoding: string }>((done, fail) => {
      get(base + JOB_LIST, { headers: { 'accept-encoding': 'gzip' } }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          const encoding = String(answer.headers['content-encoding'] ?? 'identity');
          if (encoding === 'gzip' && !gunzipSync(body).equals(plain))
            fail(new Error('the gzip answer does not decode to the plain one'));
          else done({ bytes: body.length, encoding });
        });
      }).on('error', fail);
    });
    const jobs = (JSON.parse(plain.toString()) as unknown[]).length;
    console.log(`GET ${JOB_LIST}: ${jobs} jobs, ${(plain.length / 1e6).toFixed(2)} MB plain`);
    console.log(
      `  asked for gzip: ${(raw.bytes / 1e6).toFixed(2)} MB sent (content-encoding ${raw.encoding})`,
    );

    const idle = await run({ url: base + PROBE, connections: 1, duration: 3 });
    console.log(`\n${duration} s runs on loopback, ${connections} connections on the list:`);
    console.log(line(`GET ${PROBE}, nothing else`, idle));
    // Clients that can take gzip say so, as browsers and the app's HTTP stack do.
    const [load, probe] = await Promise.all([
      // Threads of their own, so reading the answers does not delay the probe's own clock.
      run({
        url: base + JOB_LIST,
        connections,
        workers: LOAD_THREADS,
        duration,
        timeout: TIMEOUT_S,
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      }),
      // At a steady rate, so a stall weighs by how long it lasts, not by how few calls got
      // through it; spare connections keep the rate while one waits.
      run({
        url: base + PROBE,
        connections: 10,
        overallRate: PROBE_RATE,
        duration,
        timeout: TIMEOUT_S,
      }),
    ]);
    console.log(line(`GET ${JOB_LIST}`, load));
    console.log(line(`GET ${PROBE}, meanwhile`, probe));
    const met =
      probe.requests.total > 0 &&
      probe.latency.p99 <= TARGET_P99_MS &&
      probe.non2xx + probe.errors === 0;
    const p99 = probe.requests.total > 0 ? ms(probe.latency.p99) : 'none answered';
    console.log(
      `\n${met ? 'OK' : 'MISSED'}: ${PROBE} p99 ${p99} during the load (target ≤ ${TARGET_P99_MS} ms)`,
    );
    if (!met) process.exitCode = 1;
  } finally {
    await stopBackend(backend);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
