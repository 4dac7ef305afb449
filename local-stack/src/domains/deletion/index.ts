// Account-deletion requests of panelists and their status (1: recorded, 2: carried out by the back
// office), the reasons offered for them, the follow-ups (at most one a calendar day) and the back
// office's e-mail to the fieldwork team of a department. The session supervision asks whether a
// carried-out request exists.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError } from '../../frame/errors';
import type { Domain, StackContext } from '../../frame/types';
import { backofficeRoute } from '../backoffice/route';

type Row = Record<string, unknown>;

type Seed = {
  requests?: { panelist_id: number; status: number }[];
  /** Per language code, the reasons in the order the dialog offers them. */
  reasons?: Record<string, { reason_id: number; reason_name: string }[]>;
};

/** The status of a request that is recorded and not yet carried out. */
const OPEN = 1;
const LANGUAGES = ['en', 'es', 'fr', 'de', 'pt', 'it'];
export const DELETION_EMAIL_PURPOSE = 'account-deletion';
const TEMPLATE = /^vantiro-account-delete-(request|followup)_([a-z]{2})$/;

/** Panelists whose next request the back end refuses (answers false); forgotten at reset. */
const REFUSALS = 'deletion.refusals';
const refusals = (ctx: StackContext): Set<number> => {
  let set = ctx.cache.get(REFUSALS) as Set<number> | undefined;
  if (!set) {
    set = new Set();
    ctx.cache.set(REFUSALS, set);
  }
  return set;
};

/** The calendar day of a stack time, in the stack's own time zone. */
const dayOf = (ms: number) => new Date(ms).toDateString();

function openRequest(ctx: StackContext, panelistId: unknown, email: unknown): Row | undefined {
  const sql =
    panelistId != null
      ? 'SELECT * FROM account_deletion_requests WHERE panelist_id = ? AND status = ? ORDER BY id DESC LIMIT 1'
      : 'SELECT * FROM account_deletion_requests WHERE lower(email) = ? AND status = ? ORDER BY id DESC LIMIT 1';
  const key = panelistId != null ? panelistId : String(email).trim().toLowerCase();
  return ctx.db.prepare(sql).get(key, OPEN) as Row | undefined;
}

/**
 * A request from the settings screen. With an open request of the panelist already recorded it is
 * a follow-up: recorded (and true) once per calendar day, refused (false) after that. Otherwise a
 * new open request. Without a panelist id or an e-mail: false.
 */
function recordRequest(ctx: StackContext, form: Row): boolean {
  const panelistId = form.panelist_id ?? null;
  const email = typeof form.email === 'string' && form.email ? form.email : null;
  if (panelistId == null && email == null) return false;
  if (typeof panelistId === 'number' && refusals(ctx).delete(panelistId)) return false;
  const now = ctx.now();
  const open = openRequest(ctx, panelistId, email);
  if (open) {
    const last = ctx.db
      .prepare('SELECT MAX(at) FROM account_deletion_followups WHERE request_id = ?')
      .pluck()
      .get(open.id) as number | null;
    if (last != null && dayOf(last) === dayOf(now)) return false;
    ctx.db
      .prepare('INSERT INTO account_deletion_followups (request_id, at) VALUES (?, ?)')
      .run(open.id, now);
    return true;
  }
  if (panelistId == null) return false;
  ctx.db
    .prepare(
      `INSERT INTO account_deletion_requests
         (panelist_id, status, created_at, reason_ids, reason_id, other_reason, email, cognito_username, user_pool_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      panelistId,
      OPEN,
      now,
      JSON.stringify(form.reason_ids ?? []),
      form.reason_id ?? null,
      form.other_reason ?? null,
      email,
      form.cognitoUsername ?? null,
      form.userPoolId ?? null,
    );
  return true;
}

/**
 * Marks as mailed the panelist's open request (`request`) or its latest follow-up (`followup`)
 * when the server recorded it and has not mailed it yet; false when there is none. Run inside the
 * transaction that files the e-mail, so each recorded request or follow-up is mailed once.
 */
function markMailed(ctx: StackContext, panelistId: number, kind: 'request' | 'followup'): boolean {
  const open = openRequest(ctx, panelistId, null);
  if (!open) return false;
  const now = ctx.now();
  if (kind === 'request')
    return (
      ctx.db
        .prepare('UPDATE account_deletion_requests SET mailed_at = ? WHERE id = ? AND mailed_at IS NULL')
        .run(now, open.id).changes > 0
    );
  return (
    ctx.db
      .prepare(
        `UPDATE account_deletion_followups SET mailed_at = ?
         WHERE id = (SELECT MAX(id) FROM account_deletion_followups WHERE request_id = ?) AND mailed_at IS NULL`,
      )
      .run(now, open.id).changes > 0
  );
}

/** The fieldwork team's mailbox of a department, from the deployment's pattern. */
export function fieldworkMailbox(ctx: StackContext, department: string): string | undefined {
  const pattern = (ctx.deployment.panel as { fieldworkMailbox?: string } | undefined)?.fieldworkMailbox;
  return pattern?.replace('{department}', department);
}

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
    {
      id: 'deletion-002',
      sql: `
        CREATE TABLE deletion_reasons (
          language_code TEXT NOT NULL,
          reason_id INTEGER NOT NULL,
          reason_name TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRIMARY KEY (language_code, reason_id)
        );
        CREATE TABLE account_deletion_followups (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          request_id INTEGER NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE INDEX account_deletion_followups_by_request ON account_deletion_followups(request_id);
      `,
    },
    {
      // When the fieldwork team was mailed about a request or a follow-up (null: not yet).
      id: 'deletion-003',
      sql: `
        ALTER TABLE account_deletion_requests ADD COLUMN mailed_at INTEGER;
        ALTER TABLE account_deletion_followups ADD COLUMN mailed_at INTEGER;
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
      getHcpDelReqResendDate: (_p, args, ctx) => {
        if (args.panelist_id == null || args.status == null) return null;
        const at = ctx.db
          .prepare(
            `SELECT MAX(f.at) FROM account_deletion_followups f
               JOIN account_deletion_requests r ON r.id = f.request_id
             WHERE r.panelist_id = ? AND r.status = ?`,
          )
          .pluck()
          .get(args.panelist_id, args.status) as number | null;
        return at == null ? null : new Date(at).toISOString();
      },
      getHcpDeletionReasons: (_p, { languageCode }, ctx) => {
        const code = LANGUAGES.includes(languageCode) ? languageCode : 'en';
        return ctx.db
          .prepare(
            'SELECT reason_id, reason_name FROM deletion_reasons WHERE language_code = ? ORDER BY position',
          )
          .all(code);
      },
    },
    Mutation: {
      insertAccountDeletionRequest: (_p, { formValue }, ctx) =>
        recordRequest(ctx, (formValue ?? {}) as Row),
    },
  },
  routes: [
    // The back office mails the fieldwork team of the department the template names, only at the
    // panel's own mailbox of that department, and only about the signed-in panelist.
    backofficeRoute(
      'api/hcp/send_account_deletion_email',
      ({ ctx, user, body }) => {
        const template = TEMPLATE.exec(String(body.templateName ?? ''));
        if (!template || !LANGUAGES.includes(template[2]))
          throw new HttpError(400, { message: 'templateName is not a deletion template' });
        if (body.email !== fieldworkMailbox(ctx, template[2]))
          throw new HttpError(400, { message: 'email is not the fieldwork mailbox of the department' });
        const kind = template[1] === 'request' ? 'request' : 'followup';
        const panelistId = Number(user.attributes['custom:panelist_id']);
        ctx.db.transaction(() => {
          if (!markMailed(ctx, panelistId, kind))
            throw new HttpError(409, {
              message:
                kind === 'request'
                  ? 'no recorded request of the panelist waits for its e-mail'
                  : 'no recorded follow-up of the panelist waits for its e-mail',
            });
          ctx.db
            .prepare(
              'INSERT INTO outbox (at, to_address, channel, purpose, code, sub, body) VALUES (?, ?, ?, ?, ?, ?, ?)',
            )
            .run(
              new Date(ctx.now()).toISOString(),
              body.email,
              'email',
              DELETION_EMAIL_PURPOSE,
              '',
              user.sub,
              JSON.stringify(body),
            );
        })();
        ctx.log(`mail  ${DELETION_EMAIL_PURPOSE}  ${body.email}`);
        return { data: true };
      },
      { names: ['panelist_id', 'uic'] },
    ),
    {
      // Admin control: a deletion request in a given status, as the back office would record it.
      method: 'POST',
      path: '/__admin/deletion-requests',
      handler: (req, ctx) => {
        const body = req.json<{ panelist_id?: unknown; status?: unknown }>() ?? {};
        if (typeof body !== 'object' || Object.keys(body).some((key) => key !== 'panelist_id' && key !== 'status'))
          throw new HttpError(400, { message: 'the body holds panelist_id and status only' });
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
    {
      // Admin control: the panelist's next request is refused (answers false).
      method: 'POST',
      path: '/__admin/deletion-refusal',
      handler: (req, ctx) => {
        const body = req.json<Record<string, unknown>>() ?? {};
        const { panelist_id } = body;
        if (typeof body !== 'object' || Object.keys(body).some((key) => key !== 'panelist_id'))
          throw new HttpError(400, { message: 'the body holds panelist_id only' });
        if (!Number.isSafeInteger(panelist_id))
          throw new HttpError(400, { message: 'panelist_id must be an integer' });
        refusals(ctx).add(panelist_id as number);
        return { json: { panelist_id } };
      },
    },
    {
      // Admin control: the panelist's requests with their follow-up times, oldest first.
      method: 'GET',
      path: '/__admin/deletion-requests',
      handler: (req, ctx) => {
        const panelistId = Number(req.query.get('panelist_id'));
        if (!Number.isSafeInteger(panelistId))
          throw new HttpError(400, { message: 'panelist_id must be an integer' });
        const rows = ctx.db
          .prepare('SELECT * FROM account_deletion_requests WHERE panelist_id = ? ORDER BY id')
          .all(panelistId) as Row[];
        const followups = ctx.db.prepare(
          'SELECT at FROM account_deletion_followups WHERE request_id = ? ORDER BY id',
        );
        return {
          json: rows.map((r) => ({
            ...r,
            followups: (followups.pluck().all(r.id) as number[]).map((at) => new Date(at).toISOString()),
          })),
        };
      },
    },
  ],
  seed: (ctx) => {
    ctx.db.exec(
      'DELETE FROM account_deletion_followups; DELETE FROM account_deletion_requests; DELETE FROM deletion_reasons;',
    );
    const seed = ctx.readSeed<Seed>('deletion');
    if (!seed) return;
    const now = ctx.now();
    ctx.seedTable(
      'account_deletion_requests',
      (seed.requests ?? []).map((r) => ({ ...r, created_at: now })),
    );
    ctx.seedTable(
      'deletion_reasons',
      Object.entries(seed.reasons ?? {}).flatMap(([language_code, rows]) =>
        rows.map((r, position) => ({ ...r, language_code, position })),
      ),
    );
  },
};
