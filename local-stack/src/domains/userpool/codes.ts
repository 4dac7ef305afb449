import { randomInt } from 'node:crypto';

import type { StackContext } from '../../frame/types';
import { CognitoError, MSG } from './errors';
import { checkWrongCodes, clearWrongCodes, countCodeSend, recordWrongCode } from './limits';

export type Purpose = 'signup' | 'forgot-password' | 'verify-email' | 'verify-phone';
export type Channel = 'email' | 'sms';

const HOUR = 3600_000;
const LIFETIME: Record<Purpose, number> = {
  signup: 24 * HOUR,
  'forgot-password': HOUR,
  'verify-email': HOUR,
  'verify-phone': HOUR,
};

export type CodeDelivery = {
  Destination: string;
  DeliveryMedium: 'EMAIL' | 'SMS';
  AttributeName: string;
};

/** How the pool shows where a code went: "n***@e***", "+*******4567". */
export function maskDestination(channel: Channel, to: string): string {
  if (channel === 'sms') return `+${'*'.repeat(Math.max(0, to.length - 5))}${to.slice(-4)}`;
  const [local, domain = ''] = to.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/**
 * Makes a new code (the previous one of the same purpose stops working), files it in the outbox and
 * prints it; refused with LimitExceededException once the user has had too many of this purpose.
 */
export function sendCode(
  ctx: StackContext,
  sub: string,
  purpose: Purpose,
  channel: Channel,
  to: string,
): CodeDelivery {
  countCodeSend(ctx, sub, purpose);
  const code = ctx.config.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  // The count of wrong codes lives in the user's counters, so a new code does not reset it.
  ctx.db
    .prepare(
      `INSERT INTO codes (sub, purpose, code, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (sub, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
    )
    .run(sub, purpose, code, now + LIFETIME[purpose]);
  ctx.db
    .prepare(
      'INSERT INTO outbox (at, to_address, channel, purpose, code, sub) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(new Date(now).toISOString(), to, channel, purpose, code, sub);
  ctx.log(`code  ${purpose}  ${channel}  ${to}  ${code}`);
  return {
    Destination: maskDestination(channel, to),
    DeliveryMedium: channel === 'sms' ? 'SMS' : 'EMAIL',
    AttributeName: channel === 'sms' ? 'phone_number' : 'email',
  };
}

/** Checks and uses up a code; wrong, expired, missing and locked codes get the pool's refusals. */
export function consumeCode(
  ctx: StackContext,
  sub: string,
  purpose: Purpose,
  given: unknown,
): void {
  checkWrongCodes(ctx, sub, purpose);
  const row = ctx.db
    .prepare('SELECT code, expires_at FROM codes WHERE sub = ? AND purpose = ?')
    .get(sub, purpose) as { code: string; expires_at: number } | undefined;
  if (!row) throw new CognitoError('ExpiredCodeException', MSG.codeExpired);
  if (typeof given !== 'string' || given.trim() !== row.code) {
    recordWrongCode(ctx, sub, purpose);
    throw new CognitoError('CodeMismatchException', MSG.codeMismatch);
  }
  if (row.expires_at <= ctx.now()) throw new CognitoError('ExpiredCodeException', MSG.codeExpired);
  ctx.db.prepare('DELETE FROM codes WHERE sub = ? AND purpose = ?').run(sub, purpose);
  clearWrongCodes(ctx, sub, purpose);
}

export type OutboxEntry = {
  id: number;
  at: string;
  to: string;
  channel: Channel;
  purpose: Purpose;
  code: string;
  sub: string | null;
  /** The JSON text of a mailed message (support messages); null for codes. */
  body?: string | null;
};

export function readOutbox(
  ctx: StackContext,
  filter: { to?: string; purpose?: string; channel?: string } = {},
): OutboxEntry[] {
  const where: string[] = [];
  const params: string[] = [];
  if (filter.to) {
    where.push('lower(to_address) = ?');
    params.push(filter.to.trim().toLowerCase());
  }
  if (filter.purpose) {
    where.push('purpose = ?');
    params.push(filter.purpose);
  }
  if (filter.channel) {
    where.push('channel = ?');
    params.push(filter.channel);
  }
  return ctx.db
    .prepare(
      `SELECT id, at, to_address AS "to", channel, purpose, code, sub, body FROM outbox ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY id`,
    )
    .all(...params) as OutboxEntry[];
}
