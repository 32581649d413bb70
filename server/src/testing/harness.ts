import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { loadConfig, type ServerConfig } from '../config';
import { buildServer } from '../server';

export interface Harness {
  app: FastifyInstance;
  config: ServerConfig;
  /** The server's clock in milliseconds; tests move it. */
  clock: { now: number };
  /** Every log line the server wrote. */
  lines: string[];
  dataDir: string;
  /** Where the server listens, e.g. http://127.0.0.1:40123. */
  baseUrl: string;
  /** Sends a real HTTP request and parses a JSON answer. */
  call(options: CallOptions): Promise<Answer>;
  /** Signs in through the demo provider and returns the bearer token. */
  signIn(email: string): Promise<string>;
  close(): Promise<void>;
}

export interface CallOptions {
  method?: string;
  url: string;
  /** Sent as JSON with a JSON content type. */
  payload?: unknown;
  /** Sent as is (for malformed or oversized bodies). */
  body?: string;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export const START = Date.parse('2026-06-01T10:00:00Z');

/** A server in demo mode on a fresh database in a temporary directory. */
export async function startHarness(
  overrides: Partial<ServerConfig> = {},
  dataDir?: string,
): Promise<Harness> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'orvane-server-'));
  const clock = { now: START };
  const lines: string[] = [];
  const config: ServerConfig = {
    ...loadConfig({ DATA_DIR: dir, DEMO_MODE: '1' }),
    now: () => clock.now,
    log: (line) => lines.push(line),
    ...overrides,
  };
  const app = await buildServer(config);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const call: Harness['call'] = async ({ method = 'GET', url, payload, body, headers = {} }) => {
    const init: RequestInit = { method, headers: { ...headers } };
    if (payload !== undefined) {
      init.body = JSON.stringify(payload);
      init.headers = { 'content-type': 'application/json', ...headers };
    } else if (body !== undefined) {
      init.body = body;
    }
    const response = await fetch(baseUrl + url, init);
    const text = await response.text();
    const json = (response.headers.get('content-type') ?? '').includes('json') && text !== '';
    return {
      status: response.status,
      body: json ? JSON.parse(text) : text,
      headers: response.headers,
    };
  };

  return {
    app,
    config,
    clock,
    lines,
    dataDir: dir,
    baseUrl,
    call,
    async signIn(email) {
      const minted = await call({ method: 'POST', url: '/dev-idp/token', payload: { email } });
      const idToken = (minted.body as { id_token: string }).id_token;
      const signed = await call({
        method: 'POST',
        url: '/api/auth/google',
        payload: { id_token: idToken },
      });
      if (signed.status !== 200) throw new Error(`sign-in of ${email} answered ${signed.status}`);
      return (signed.body as { token: string }).token;
    },
    async close() {
      await app.close();
      if (!dataDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
