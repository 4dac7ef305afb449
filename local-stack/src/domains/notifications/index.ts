// Notifications addressed to panelists (the app's feed marks them delivered and read), and the
// back office's participation status of a panelist by UIC, which the feed shows as a card.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError } from '../../frame/errors';
import type { Domain, Route, StackContext } from '../../frame/types';
import { BACKOFFICE_BASE, checkBackofficeRequest, isTester, uicOfPanelist } from '../backoffice/route';

/**
 * Keeps two SQLite tables and serves them through GraphQL, a status endpoint and admin routes.
 * Notification rows enter through insertNotification, from the seed or the admin POST, and the
 * mutations afterwards touch just their opened_at and sent_at stamps. Status rows enter through
 * setStatus, again from the seed or an admin POST, and statusRoutes replays the stored code and
 * text once the caller has passed its checks. Stamps made here come from ctx.now(), so the stack's
 * clock decides them.
 */
type Row = Record<string, unknown>;

/** A status answer: `body` is sent as JSON, or `text` as it stands, with `http_status`. */
type StatusSeed = { uic: string; http_status?: number; body?: unknown; text?: string };

type Seed = { notifications?: Row[]; statuses?: StatusSeed[] };

/**
 * Leaves out sent_at, so the GraphQL answers never carry it. getNotifications splits this text on
 * a comma plus one space to prefix each column, so the separator must stay exactly that.
 */
const NOTIFICATION_FIELDS =
  'id, panelist_id, sound, title, body, data, created_at, send_at, link, opened_at';

/** Where the participation status is asked: the production base, and the development host's own. */
const STATUS_PATHS = [
  `${BACKOFFICE_BASE}api/hcp/status/`,
  `/status-dev${BACKOFFICE_BASE}api/hcp/status/`,
];

const iso = (ctx: StackContext) => new Date(ctx.now()).toISOString();

/**
 * Missing members get defaults; send_at falls back to the given created_at before the clock. A
 * present `data` is JSON-encoded, so the text hi is stored with its quotes, as "hi".
 */
function insertNotification(ctx: StackContext, row: Row): Row {
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO notifications (panelist_id, sound, title, body, data, created_at, send_at, link, opened_at)
       VALUES (@panelist_id, @sound, @title, @body, @data, @created_at, @send_at, @link, @opened_at)`,
    )
    .run({
      panelist_id: row.panelist_id,
      sound: row.sound ?? 'default',
      title: row.title ?? '',
      body: row.body ?? '',
      data: row.data === undefined ? null : JSON.stringify(row.data),
      created_at: row.created_at ?? iso(ctx),
      send_at: row.send_at ?? row.created_at ?? iso(ctx),
      link: row.link ?? null,
      opened_at: row.opened_at ?? null,
    });
  // The id is the table's integer primary key, so the insert's rowid finds the new row, now with
  // its defaults and id filled in.
  return ctx.db
    .prepare(`SELECT ${NOTIFICATION_FIELDS} FROM notifications WHERE id = ?`)
    .get(lastInsertRowid) as Row;
}

/**
 * Writing a UIC again replaces both its code and its body. `text` wins over `body`, even when it
 * is empty; with neither, the stored body is {}. For example, a `body` of { a: 1 } without a code
 * is stored as 200 and {"a":1}.
 */
function setStatus(ctx: StackContext, s: StatusSeed): void {
  ctx.db
    .prepare(
      `INSERT INTO participation_statuses (uic, http_status, body) VALUES (?, ?, ?)
       ON CONFLICT(uic) DO UPDATE SET http_status = excluded.http_status, body = excluded.body`,
    )
    .run(s.uic, s.http_status ?? 200, s.text ?? JSON.stringify(s.body ?? {}));
}

/**
 * Both bases get the same handler, each closing over its own `base`, so that the slice below cuts
 * off the right prefix.
 */
const statusRoutes: Route[] = STATUS_PATHS.map((base) => ({
  method: 'GET',
  path: base,
  prefix: true,
  async handler(req, ctx) {
    const { user } = await checkBackofficeRequest(req, ctx);
    let uic: string;
    try {
      // Whatever follows the base is the UIC, still percent-encoded. decodeURIComponent throws on
      // a broken escape such as %zz, which becomes a 400 here.
      uic = decodeURIComponent(req.path.slice(base.length));
    } catch {
      throw new HttpError(400, { message: 'malformed UIC' });
    }
    // A panelist reads their own status; staff (the tester list) read any panelist's.
    if (uic !== uicOfPanelist(ctx, user.attributes['custom:panelist_id']) && !isTester(ctx, user))
      throw new HttpError(403, { message: 'the UIC is not the signed-in panelist' });
    // Comes after the ownership test and before the lookup: a request refused with 403 is not
    // recorded here, one that ends in 404 is.
    ctx.recordCall('backoffice', 'api/hcp/status', { uic });
    const row = ctx.db
      .prepare('SELECT http_status, body FROM participation_statuses WHERE uic = ?')
      .get(uic) as { http_status: number; body: string } | undefined;
    if (!row) throw new HttpError(404, { message: 'no participation status for this UIC' });
    // The stored text goes out as `body`, not `json`, because it is already serialized and would
    // otherwise be encoded a second time. The status may be an error code, which lets a failing
    // back office be played.
    return {
      status: row.http_status,
      headers: { 'Content-Type': 'application/json' },
      body: row.body,
    };
  },
}));

/** The members an added notification may carry besides its panelist (texts, or null). */
const NOTIFICATION_TEXTS = new Set([
  'title',
  'body',
  'link',
  'created_at',
  'opened_at',
  'sound',
  'data',
  'send_at',
]);

/**
 * getNotifications joins `contacts`, a table that the migrations here do not create, so this
 * domain has to come with the panel.
 */
export const domain: Domain = {
  name: 'notifications',
  dependsOn: ['panel'],
  migrations: [
    {
      id: 'notifications-001',
      sql: `
        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          panelist_id INTEGER NOT NULL,
          sound TEXT,
          title TEXT,
          body TEXT,
          data TEXT,
          created_at TEXT NOT NULL,
          send_at TEXT,
          sent_at TEXT,
          link TEXT,
          opened_at TEXT
        );
        CREATE INDEX notifications_by_panelist ON notifications(panelist_id, created_at);
        CREATE TABLE participation_statuses (
          uic TEXT PRIMARY KEY,
          http_status INTEGER NOT NULL,
          body TEXT NOT NULL
        );
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      // Finds the panelist through the contact's e-mail, ignoring case. An unknown e-mail, or a
      // contact without a panelist id, gives an empty list. The id breaks ties between equal
      // created_at values, newest first.
      getNotifications: (_p, args, ctx) =>
        ctx.db
          .prepare(
            `SELECT ${NOTIFICATION_FIELDS.split(', ')
              .map((f) => `n.${f}`)
              .join(', ')}
             FROM notifications n JOIN contacts c ON c.panelist_id = n.panelist_id
             WHERE lower(c.email) = lower(?)
             ORDER BY n.created_at DESC, n.id DESC`,
          )
          .all(String(args.email).trim()),
      getNotification: (_p, args, ctx) =>
        ctx.db
          .prepare(`SELECT ${NOTIFICATION_FIELDS} FROM notifications WHERE id = ?`)
          .get(args.id) ?? null,
    },
    Mutation: {
      // False means that no row has this id. Marking a notification again moves opened_at to the
      // later time and still answers true.
      markAsReadNotification: (_p, args, ctx) =>
        ctx.db.prepare('UPDATE notifications SET opened_at = ? WHERE id = ?').run(iso(ctx), args.id)
          .changes > 0,
      updateNotificationSentAt: (_p, args, ctx) => {
        // The list may hold nulls, which are dropped: [4, null, 7] marks 4 and 7.
        const ids = (args.ids as (number | null)[]).filter((id): id is number => id != null);
        const mark = ctx.db.prepare('UPDATE notifications SET sent_at = ? WHERE id = ?');
        // Read once, so that the whole batch carries the same sent_at.
        const at = iso(ctx);
        // transaction() returns a function, which the last pair of parentheses runs; if one update
        // fails, none of the batch is kept. Ids without a row change nothing and do not affect the
        // answer.
        ctx.db.transaction(() => ids.forEach((id) => mark.run(at, id)))();
        return true;
      },
    },
  },
  routes: [
    ...statusRoutes,
    {
      // Adds a notification for a panelist; answers the stored row.
      method: 'POST',
      path: '/__admin/notifications',
      handler: (req, ctx) => {
        const body = req.json<Row>() ?? {};
        // Arrays need their own test because typeof reports them as objects too.
        if (typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, { message: 'body must be a JSON object' });
        // Also refuses a missing id and a numeric text such as "12".
        if (!Number.isSafeInteger(body.panelist_id))
          throw new HttpError(400, { message: 'panelist_id must be an integer' });
        for (const [key, value] of Object.entries(body)) {
          if (key === 'panelist_id') continue;
          // `id` and `sent_at` are not in the set, so a caller can set neither.
          if (!NOTIFICATION_TEXTS.has(key))
            throw new HttpError(400, { message: `unknown member ${key}` });
          if (value !== null && typeof value !== 'string')
            throw new HttpError(400, { message: `${key} must be a text or null` });
        }
        return { status: 201, json: insertNotification(ctx, body) };
      },
    },
    {
      // Reads a notification as stored, with its delivery time (not part of the API's answer).
      method: 'GET',
      path: '/__admin/notifications',
      handler: (req, ctx) => {
        const id = Number(req.query.get('id'));
        const row = ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(id);
        // A missing id parameter becomes 0, which no autoincremented row has, so it ends in the
        // 404 as well.
        return row ? { json: row } : { status: 404, json: { message: 'no such notification' } };
      },
    },
    {
      // Sets what the participation status answers for a UIC: `body` (JSON) or `text`, with `http_status`.
      method: 'POST',
      path: '/__admin/participation-status',
      handler: (req, ctx) => {
        const body = req.json<StatusSeed>() ?? ({} as StatusSeed);
        if (typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, { message: 'body must be a JSON object' });
        const unknown = Object.keys(body).filter((key) => !['uic', 'http_status', 'body', 'text'].includes(key));
        if (unknown.length) throw new HttpError(400, { message: `unknown members: ${unknown.join(', ')}` });
        if (typeof body.uic !== 'string' || !body.uic)
          throw new HttpError(400, { message: 'uic must be a text' });
        // Stored as the answer's status line, so only a status an HTTP answer can carry.
        const { http_status: code } = body;
        // Leaving the code out is allowed, as setStatus then stores 200; an explicit null is
        // refused because it is not an integer.
        if (code !== undefined && !(Number.isInteger(code) && code >= 200 && code <= 599))
          throw new HttpError(400, { message: 'http_status must be an HTTP status from 200 to 599' });
        if (body.text !== undefined && typeof body.text !== 'string')
          throw new HttpError(400, { message: 'text must be a text' });
        setStatus(ctx, body);
        return { status: 201, json: { uic: body.uic } };
      },
    },
  ],
  seed: (ctx) => {
    // Runs before the seed is read, so both tables are emptied even when there is no seed.
    // AUTOINCREMENT does not reuse deleted ids, so reseeded notifications get higher ids than
    // before.
    ctx.db.exec('DELETE FROM notifications; DELETE FROM participation_statuses;');
    const seed = ctx.readSeed<Seed>('notifications');
    if (!seed) return;
    for (const n of seed.notifications ?? []) insertNotification(ctx, n);
    for (const s of seed.statuses ?? []) setStatus(ctx, s);
  },
};
