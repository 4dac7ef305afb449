// The local stack as a library: `startStack` runs it in this process, `spawnStack` as a child
// process; both on 127.0.0.1 with a port of their own.
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { adminOps, type AdminApi } from './domains/admin/api';
import { adminClient } from './domains/admin/client';
import { signingKey } from './domains/userpool/tokens';
import { createContext } from './frame/context';
import { hasMigrations, migrate, openDatabase } from './frame/db';
import { readLocalDeployment, REPO_ROOT } from './frame/deployment';
import { loadDomains, orderDomains } from './frame/domains';
import { resetAll, seedAll } from './frame/lifecycle';
import { createStackServer } from './frame/server';
import type { Database, Domain, StackConfig, StackContext } from './frame/types';

export type * from './frame/types';
export type { AdminApi, AdminUser, CreateUserInput, OutboxEntry } from './domains/admin/api';
export { adminClient } from './domains/admin/client';
export { HttpError, GraphqlFieldError } from './frame/errors';
export { deploymentFor, readLocalDeployment } from './frame/deployment';
export { backofficeRoute, checkBackofficeRequest } from './domains/backoffice/route';

export const DEFAULT_PORT = 4010;
export const DEFAULT_DB_PATH = join(REPO_ROOT, '.local-stack', 'stack.db');

export type StackOptions = {
  /** 0 = a free port. Default 0 (the CLI's default is 4010). */
  port?: number;
  /** SQLite file; default ':memory:'. */
  dbPath?: string;
  /** No console output. */
  quiet?: boolean;
  /** Every code sent is this one (default: LOCAL_STACK_FIXED_CODE, else random). */
  fixedCode?: string;
  /** The /__admin/... controls; default true. */
  admin?: boolean;
  /** Drop the database's tables and seed again before starting. */
  reset?: boolean;
  /** Token lifetimes in seconds; default access and id 3600, refresh 30 days. */
  tokenLifetimes?: Partial<StackConfig['tokenLifetimes']>;
  /** Domains besides those of src/domains (for tests of the frame). */
  extraDomains?: Domain[];
};

export type Stack = {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  db: Database;
  ctx: StackContext;
  close(): Promise<void>;
  /** Drops all data, migrates and seeds again. */
  reset(): void;
  admin: AdminApi;
};

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const deployment = readLocalDeployment();
  const dbPath = opts.dbPath ?? ':memory:';
  const db = openDatabase(dbPath);
  const domains = orderDomains([...loadDomains(), ...(opts.extraDomains ?? [])]);
  const config: StackConfig = {
    baseUrl: '',
    poolId: deployment.cloudSettings.aws_user_pools_id,
    clientId: deployment.cloudSettings.aws_user_pools_web_client_id,
    apiKey: deployment.cloudSettings.aws_appsync_apiKey,
    admin: opts.admin ?? true,
    quiet: opts.quiet ?? false,
    fixedCode: opts.fixedCode ?? (process.env.LOCAL_STACK_FIXED_CODE || undefined),
    tokenLifetimes: {
      accessSeconds: 3600,
      idSeconds: 3600,
      refreshSeconds: 30 * 86400,
      ...opts.tokenLifetimes,
    },
  };
  const ctx = createContext({ db, config, deployment, domains });
  if (opts.reset) resetAll(ctx);
  else {
    const fresh = !hasMigrations(db);
    migrate(db, domains);
    if (fresh) seedAll(ctx);
  }
  await signingKey(ctx);

  const server = createStackServer(ctx, domains);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  config.baseUrl = `http://127.0.0.1:${port}`;

  return {
    url: config.baseUrl,
    port,
    db,
    ctx,
    admin: adminOps(ctx),
    reset: () => resetAll(ctx),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

export type SpawnedStack = { url: string; port: number; admin: AdminApi; kill(): Promise<void> };

const MAIN = join(__dirname, 'main.ts');
const READY = /^Local stack listening on (http:\/\/127\.0\.0\.1:(\d+))/m;

/**
 * The stack as a child process (tsx) on a free port with a fresh in-memory database; resolves
 * once it prints its address. Its output is dropped unless `verbose`.
 */
export function spawnStack(
  opts: {
    /** Default 0 (a free port). */
    port?: number;
    /** Default ':memory:' (fresh). */
    dbPath?: string;
    fixedCode?: string;
    verbose?: boolean;
    env?: Record<string, string>;
    timeoutMs?: number;
  } = {},
): Promise<SpawnedStack> {
  const args = [
    '--import',
    'tsx',
    MAIN,
    '--port',
    String(opts.port ?? 0),
    '--db',
    opts.dbPath ?? ':memory:',
  ];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ...opts.env,
      ...(opts.fixedCode ? { LOCAL_STACK_FIXED_CODE: opts.fixedCode } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const kill = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    let ready = false;
    const timeoutMs = opts.timeoutMs ?? 15000;
    const timer = setTimeout(() => {
      void kill();
      reject(new Error(`local stack did not start within ${timeoutMs} ms:\n${out}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      if (opts.verbose) process.stderr.write(chunk);
      if (ready) return;
      out += chunk.toString();
      const m = READY.exec(out);
      if (m) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: m[1], port: Number(m[2]), admin: adminClient(m[1]), kill });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local stack exited (${code}) before it was ready:\n${out}`));
    });
  });
}
