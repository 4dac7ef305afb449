// Support: the fieldwork team of each country, the contact centres that receive written messages,
// the reasons offered in the message form, and the back office's support paths: the agents-on-queue
// count (its token travels in the body), the phones' live-chat page and the message endpoint, which
// files the message in the outbox. The stand-in widget bus of the browser build's chat is served at
// the configured widget host. Admin switches set the agents count and make each piece fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError } from '../../frame/errors';
import type { Domain, StackContext, StackRequest } from '../../frame/types';
import { adminAllowed } from '../admin';
import { BACKOFFICE_BASE, backofficeRoute, checkBackofficeRequest, plainBody } from '../backoffice';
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

function centreEmails(ctx: StackContext): string[] {
  return ctx.db.prepare('SELECT email FROM support_centres').pluck().all() as string[];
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
        await checkBackofficeRequest(req, ctx);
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
      // The back office mails only the panel's own contact centres, from the panel's own sender,
      // with the signed-in panelist as the reply address.
      if (typeof body.email !== 'string' || !centreEmails(ctx).includes(body.email))
        throw new HttpError(400, { message: 'email is not a support contact centre' });
      if (body.fromAddress !== supportMailbox(ctx))
        throw new HttpError(400, { message: 'fromAddress is not the support mailbox' });
      if (String(body.replyTo ?? '').toLowerCase() !== user.email.toLowerCase())
        throw new HttpError(400, { message: 'replyTo is not the signed-in panelist' });
      ctx.db
        .prepare(
          'INSERT INTO outbox (at, to_address, channel, purpose, code, sub, body) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(new Date(ctx.now()).toISOString(), body.email, 'email', SUPPORT_MESSAGE_PURPOSE, '', user.sub, JSON.stringify(body));
      ctx.log(`mail  ${SUPPORT_MESSAGE_PURPOSE}  ${body.email}`);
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
