// Support: the fieldwork team of each country, the contact centres that receive written messages,
// the reasons offered in the message form, and the back office's support paths: the agents-on-queue
// count (its token travels in the body), the phones' live-chat page and the message endpoint, which
// files the message in the outbox. The stand-in widget bus of the browser build's chat is served at
// the configured widget host. Admin switches set the agents count and make each piece fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError } from '../../frame/errors';
import type { Domain, StackContext, StackRequest, TokenUser } from '../../frame/types';
import { adminAllowed } from '../admin';
import {
  BACKOFFICE_BASE,
  backofficeRoute,
  checkBackofficeRequest,
  plainBody,
  uicOfPanelist,
} from '../backoffice';
import { widgetBusScript } from './widgetBus';

type Seed = {
  scopes: Record<string, unknown>[];
  centres: Record<string, unknown>[];
  reasons: Record<string, unknown>[];
};

/** The switches of `/__admin/support`; forgotten at reset. */
export type SupportSwitches = {
  /** What the agents-on-queue check answers (a count, or any JSON value to test odd answers). */
  agents?: unknown;
  /** HTTP status of the live-chat page (200 when unset). */
  livechatStatus?: number;
  /** HTTP status of the message endpoint (200 when unset). */
  sendemailStatus?: number;
  /** "missing": the widget script answers 404; "plugin-fails": its plugin load fails. */
  widgets?: 'ok' | 'missing' | 'plugin-fails';
};

const SWITCHES = 'support.switches';
const switches = (ctx: StackContext): SupportSwitches =>
  (ctx.cache.get(SWITCHES) as SupportSwitches | undefined) ?? {};

const isStatus = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599);

/** The switches of a request body; anything else is refused. */
function checkSwitches(body: unknown): SupportSwitches {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, { message: 'body must be a JSON object' });
  const known = ['agents', 'livechatStatus', 'sendemailStatus', 'widgets'];
  const unknown = Object.keys(body).filter((key) => !known.includes(key));
  if (unknown.length) throw new HttpError(400, { message: `unknown fields: ${unknown.join(', ')}` });
  const { livechatStatus, sendemailStatus, widgets } = body as SupportSwitches;
  if (!isStatus(livechatStatus) || !isStatus(sendemailStatus))
    throw new HttpError(400, { message: 'statuses must be HTTP status codes' });
  if (widgets !== undefined && !['ok', 'missing', 'plugin-fails'].includes(widgets))
    throw new HttpError(400, { message: 'widgets must be "ok", "missing" or "plugin-fails"' });
  return body as SupportSwitches;
}

const AGENTS_PATH = 'api/hcp/genesys/checkAgentsOnQueue';
const LIVECHAT_PATH = 'genesys/livechat';
export const SUPPORT_MESSAGE_PURPOSE = 'support-message';

type ChatSettings = { widgetHost?: string; busScript?: string };
const chatSettings = (ctx: StackContext) => (ctx.deployment.chat ?? {}) as ChatSettings;
const supportMailbox = (ctx: StackContext) =>
  (ctx.deployment.support as { mailbox?: string } | undefined)?.mailbox;

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sender name of every support message: the panel's own. */
const PANEL_SENDER_NAME = 'Panel Management';

/**
 * A text made safe for the mail's markup without escaping it twice: the characters HTML reads as
 * markup are escaped, and an `&` that already begins a character reference (as the app sends its
 * escaped texts) is left as it is. Text the app escaped comes out unchanged; raw markup is escaped.
 */
const escapeMarkup = (value: string) =>
  value.replace(
    /&(?!#\d+;|#x[0-9a-f]+;|[a-z][a-z0-9]*;)|[<>"']/gi,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** Line breaks and other control characters, which would end a mail header and start another. */
const NOT_ONE_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/**
 * The panelist the live-chat page shows must be the token's: its `panelistid`, `uic` and `email`
 * are each given once and name the signed-in panelist, or the page is refused (403), so a chat
 * never reaches the agents in another panelist's name.
 */
function checkChatQuery(ctx: StackContext, user: TokenUser, query: URLSearchParams): void {
  const panelistId = user.attributes['custom:panelist_id'];
  const own: Record<string, string | undefined> = {
    panelistid: panelistId,
    uic: uicOfPanelist(ctx, panelistId),
    email: user.email.toLowerCase(),
  };
  for (const [key, expected] of Object.entries(own)) {
    const given = query.getAll(key);
    const value = key === 'email' ? given[0]?.toLowerCase() : given[0];
    if (given.length !== 1 || expected === undefined || value !== expected)
      throw new HttpError(403, { message: `${key} is not the signed-in panelist` });
  }
}

const SUBJECT_HEAD = 'Offline Message from ';
const MESSAGE_HEAD = 'Panelist: ';
const HEAD_END = ')<br/><br/> ';

/**
 * The support message as the back office files it: the header texts are one line, the recipient is
 * a contact centre under its own name, the sender is the panel's own, and the subject and the head
 * of the message name the signed-in panelist (its UIC and panelist id, its e-mail). The message's
 * markup is the fixed head with the names, the address and the typed text escaped.
 */
function supportMail(ctx: StackContext, user: TokenUser, body: Record<string, unknown>): Record<string, unknown> {
  for (const key of ['email', 'name', 'fromAddress', 'fromName', 'subject', 'replyTo', 'message'])
    if (typeof body[key] !== 'string') throw new HttpError(400, { message: `${key} must be a text` });
  const text = body as Record<string, string>;
  for (const key of ['email', 'name', 'fromAddress', 'fromName', 'subject', 'replyTo'])
    if (NOT_ONE_LINE.test(text[key])) throw new HttpError(400, { message: `${key} must be one line` });
  // The back office mails only the panel's own contact centres, from the panel's own sender,
  // with the signed-in panelist as the reply address.
  const centreNames = ctx.db
    .prepare('SELECT from_name FROM support_centres WHERE email = ?')
    .pluck()
    .all(text.email) as (string | null)[];
  if (!centreNames.length) throw new HttpError(400, { message: 'email is not a support contact centre' });
  if (!centreNames.some((name) => (name ?? '') === text.name))
    throw new HttpError(400, { message: "name is not the contact centre's" });
  if (text.fromAddress !== supportMailbox(ctx))
    throw new HttpError(400, { message: 'fromAddress is not the support mailbox' });
  if (text.fromName !== PANEL_SENDER_NAME)
    throw new HttpError(400, { message: `fromName is not "${PANEL_SENDER_NAME}"` });
  if (text.replyTo.toLowerCase() !== user.email.toLowerCase())
    throw new HttpError(400, { message: 'replyTo is not the signed-in panelist' });

  const panelistId = user.attributes['custom:panelist_id'];
  const uic = uicOfPanelist(ctx, panelistId);
  if (!panelistId || uic === undefined || !text.subject.startsWith(`${SUBJECT_HEAD}${uic}/${panelistId} - `))
    throw new HttpError(403, { message: 'the subject does not name the signed-in panelist' });
  const end = text.message.indexOf(HEAD_END);
  const head = text.message.startsWith(MESSAGE_HEAD) && end >= 0 ? text.message.slice(MESSAGE_HEAD.length, end) : undefined;
  const open = head?.lastIndexOf('(') ?? -1;
  const names = head?.slice(0, open) ?? '';
  const address = head?.slice(open + 1) ?? '';
  if (open < 0 || escapeMarkup(address).toLowerCase() !== escapeMarkup(user.email).toLowerCase())
    throw new HttpError(403, { message: 'the message does not name the signed-in panelist' });
  const typed = text.message.slice(end + HEAD_END.length);
  return {
    ...body,
    message: `${MESSAGE_HEAD}${escapeMarkup(names)}(${escapeMarkup(address)}${HEAD_END}${escapeMarkup(typed)}`,
  };
}

function livechatPage(query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd data-key="${escapeHtml(key)}">${escapeHtml(value)}</dd>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Live chat</title></head><body><h1>Live chat</h1><dl>${rows}</dl></body></html>`;
}

async function checkAgents(req: StackRequest, ctx: StackContext) {
  const body = plainBody(req.json());
  const token = typeof body.token === 'string' ? body.token : '';
  try {
    await ctx.verifyAccessToken(token);
  } catch {
    throw new HttpError(401, { message: 'Unauthorized' });
  }
  ctx.recordCall('backoffice', AGENTS_PATH, { ...body, token: '***' });
  return { status: 200, json: switches(ctx).agents ?? 0 };
}

export const domain: Domain = {
  name: 'support',
  dependsOn: ['userpool'],
  migrations: [
    {
      id: 'support-001',
      sql: `
        CREATE TABLE support_scopes (
          country_code TEXT PRIMARY KEY,
          id INTEGER NOT NULL,
          livechat_department TEXT,
          livechat_theme TEXT,
          livechat_online INTEGER
        );
        CREATE TABLE support_centres (language TEXT PRIMARY KEY, from_name TEXT, email TEXT NOT NULL);
        CREATE TABLE support_reasons (position INTEGER PRIMARY KEY, "desc" TEXT NOT NULL);
        ALTER TABLE outbox ADD COLUMN body TEXT;
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getFW_team_scope: (_p, { countrycode }, ctx) =>
        countrycode == null
          ? null
          : (ctx.db
              .prepare(
                'SELECT id, livechat_department, livechat_theme, livechat_online FROM support_scopes WHERE country_code = ?',
              )
              .get(String(countrycode).toUpperCase()) ?? null),
      getSupportContactCenterEmail: (_p, { language }, ctx) =>
        ctx.db
          .prepare('SELECT from_name, email FROM support_centres WHERE language = ?')
          .get(String(language).slice(0, 2).toLowerCase()) ?? null,
      getSupportSendEmailReasons: (_p, _a, ctx) =>
        ctx.db.prepare('SELECT "desc" FROM support_reasons ORDER BY position').all(),
    },
  },
  routes: [
    { method: 'POST', path: BACKOFFICE_BASE + AGENTS_PATH, handler: checkAgents },
    {
      method: 'GET',
      path: BACKOFFICE_BASE + LIVECHAT_PATH,
      async handler(req, ctx) {
        const { user } = await checkBackofficeRequest(req, ctx);
        checkChatQuery(ctx, user, req.query);
        ctx.recordCall('backoffice', LIVECHAT_PATH, Object.fromEntries(req.query.entries()));
        const status = switches(ctx).livechatStatus ?? 200;
        return {
          status,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: status === 200 ? livechatPage(req.query) : '<!doctype html><title>Error</title>',
        };
      },
    },
    backofficeRoute('api/hcp/contactus/sendemail', ({ ctx, user, body }) => {
      const status = switches(ctx).sendemailStatus ?? 200;
      if (status !== 200) throw new HttpError(status, { message: 'send failed' });
      const mail = supportMail(ctx, user, body);
      ctx.db
        .prepare(
          'INSERT INTO outbox (at, to_address, channel, purpose, code, sub, body) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(new Date(ctx.now()).toISOString(), mail.email, 'email', SUPPORT_MESSAGE_PURPOSE, '', user.sub, JSON.stringify(mail));
      ctx.log(`mail  ${SUPPORT_MESSAGE_PURPOSE}  ${String(mail.email)}`);
      return { sent: true };
    }),
    {
      method: 'GET',
      path: '/widgets/9.0/',
      prefix: true,
      handler(req, ctx) {
        const { busScript = 'cxbus.min.js' } = chatSettings(ctx);
        const state = switches(ctx).widgets ?? 'ok';
        if (req.path === `/widgets/9.0/${busScript}` && state !== 'missing') {
          return {
            headers: { 'Content-Type': 'application/javascript; charset=utf-8' },
            body: widgetBusScript(state === 'plugin-fails'),
          };
        }
        if (req.path.startsWith('/widgets/9.0/i18n/')) return { json: {} };
        return { status: 404, json: { message: 'Not Found' } };
      },
    },
    {
      method: 'POST',
      path: '/__admin/support',
      handler(req, ctx) {
        if (!adminAllowed(req, ctx)) return { status: 404, json: { message: 'Not Found' } };
        const next = { ...switches(ctx), ...checkSwitches(req.json()) };
        ctx.cache.set(SWITCHES, next);
        return { json: next };
      },
    },
  ],
  seed: (ctx) => {
    const seed = ctx.readSeed<Seed>('support');
    ctx.db.exec('DELETE FROM support_scopes; DELETE FROM support_centres; DELETE FROM support_reasons;');
    if (!seed) return;
    ctx.seedTable('support_scopes', seed.scopes);
    ctx.seedTable('support_centres', seed.centres);
    ctx.seedTable('support_reasons', seed.reasons);
  },
};
