// Account-deletion requests of panelists and their status (1: recorded, 2: carried out by the back
// office). The session supervision asks whether a carried-out request exists.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError } from '../../frame/errors';
import type { Domain } from '../../frame/types';

type Seed = { requests: { panelist_id: number; status: number }[] };

export const domain: Domain = {
  name: 'deletion',
  migrations: [
    {
      id: 'deletion-001',
      sql: `
        CREATE TABLE account_deletion_requests (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          panelist_id INTEGER NOT NULL,
          status INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX account_deletion_requests_by_panelist
          ON account_deletion_requests(panelist_id, status);
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getHcpDeletionRequestCount: (_p, args, ctx) => {
        if (args.panelist_id == null || args.status == null) return 0;
        return ctx.db
          .prepare(
            'SELECT COUNT(*) FROM account_deletion_requests WHERE panelist_id = ? AND status = ?',
          )
          .pluck()
          .get(args.panelist_id, args.status);
      },
    },
  },
  routes: [
    {
      // Admin control: a deletion request in a given status, as the back office would record it.
      method: 'POST',
      path: '/__admin/deletion-requests',
      handler: (req, ctx) => {
        const body = req.json<{ panelist_id?: unknown; status?: unknown }>() ?? {};
        const { panelist_id, status } = body;
        if (!Number.isSafeInteger(panelist_id) || !Number.isSafeInteger(status)) {
          throw new HttpError(400, { message: 'panelist_id and status must be integers' });
        }
        const { lastInsertRowid } = ctx.db
          .prepare(
            'INSERT INTO account_deletion_requests (panelist_id, status, created_at) VALUES (?, ?, ?)',
          )
          .run(panelist_id, status, ctx.now());
        return { status: 201, json: { id: Number(lastInsertRowid), panelist_id, status } };
      },
    },
  ],
  seed: (ctx) => {
    ctx.db.exec('DELETE FROM account_deletion_requests');
    const seed = ctx.readSeed<Seed>('deletion');
    if (!seed) return;
    const now = ctx.now();
    ctx.seedTable(
      'account_deletion_requests',
      seed.requests.map((r) => ({ ...r, created_at: now })),
    );
  },
};
