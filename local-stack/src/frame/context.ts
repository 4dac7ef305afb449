/*
 * Builds the context object through which the rest of the stack reaches the database,
 * configuration, clock, seeds and token checks. Its functions refer back to `ctx` and read the
 * cache and database when called, so a changed cache entry takes effect at once.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CognitoError } from '../domains/userpool/errors';
import { verifyAccessToken } from '../domains/userpool/tokens';
import { seedTable } from './db';
import { HttpError } from './errors';
import type { Database, Domain, LocalDeployment, StackConfig, StackContext } from './types';

export const SEED_DIR = join(__dirname, '..', '..', 'seed');

export function createContext(input: {
  db: Database;
  config: StackConfig;
  deployment: LocalDeployment;
  domains: Domain[];
  seedDir?: string;
}): StackContext {
  const seedDir = input.seedDir ?? SEED_DIR;
  const ctx: StackContext = {
    db: input.db,
    config: input.config,
    deployment: input.deployment,
    domains: input.domains,
    cache: new Map(),
    // An offset of 3600000 in the cache puts the stack one hour ahead; without an entry it runs on
    // real time.
    now: () => Date.now() + ((ctx.cache.get('clock.offsetMs') as number | undefined) ?? 0),
    log: (line) => {
      if (!ctx.config.quiet) console.log(line);
    },
    readSeed<T>(name: string): T | undefined {
      const file = join(seedDir, `${name}.json`);
      return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
    },
    seedTable: (table, rows) => seedTable(ctx.db, table, rows),
    recordCall(kind, name, body) {
      ctx.db
        .prepare('INSERT INTO calls (at, kind, name, body) VALUES (?, ?, ?, ?)')
        .run(
          new Date(ctx.now()).toISOString(),
          kind,
          name,
          body === undefined ? null : JSON.stringify(body),
        );
    },
    verifyAccessToken: (token) => verifyAccessToken(ctx, token),
    async verifyBearer(req) {
      const header = String(req.headers.authorization ?? '');
      const match = /^Bearer\s+(\S+)$/i.exec(header);
      if (!match) throw new HttpError(401, { message: 'Unauthorized' });
      try {
        return await verifyAccessToken(ctx, match[1]);
      } catch (err) {
        // Only token errors become a 401; anything else passes through unchanged.
        if (err instanceof CognitoError)
          throw new HttpError(401, { message: err.message, type: err.type });
        throw err;
      }
    },
  };
  return ctx;
}
