// The pool's limits on guessing, per user:
// - wrong passwords: after PASSWORD_FREE_FAILURES failures in a row each further failure locks
//   sign-in for 2^(n - 5) seconds (n = failures so far), at most LOCKOUT_MAX_MS; attempts during a
//   lockout are refused with "Password attempts exceeded" and do not count; a successful sign-in,
//   or LOCKOUT_RESET_MS without a counted failure, starts over. This is the hosted pool's
//   documented lockout.
// - codes sent (sign-up resends, password-reset requests, attribute codes): at most
//   MAX_CODES_SENT per purpose in CODE_WINDOW_MS, then LimitExceededException.
// - wrong codes: at most MAX_WRONG_CODES per purpose in CODE_WINDOW_MS, counted across resends
//   (a new code does not wipe the count), then LimitExceededException until the window ends;
//   a correct code clears the count.
import type { StackContext } from '../../frame/types';
import { CognitoError, MSG, notAuthorized } from './errors';

const MINUTE = 60_000;
export const PASSWORD_FREE_FAILURES = 5;
export const LOCKOUT_MAX_MS = 15 * MINUTE;
export const LOCKOUT_RESET_MS = 15 * MINUTE;
export const MAX_CODES_SENT = 5;
export const MAX_WRONG_CODES = 5;
export const CODE_WINDOW_MS = 60 * MINUTE;

type Counter = { count: number; window_start: number; last_at: number; locked_until: number };

function read(ctx: StackContext, sub: string, kind: string): Counter | undefined {
  return ctx.db
    .prepare(
      'SELECT count, window_start, last_at, locked_until FROM attempt_counters WHERE sub = ? AND kind = ?',
    )
    .get(sub, kind) as Counter | undefined;
}

function write(ctx: StackContext, sub: string, kind: string, c: Counter): void {
  ctx.db
    .prepare(
      `INSERT INTO attempt_counters (sub, kind, count, window_start, last_at, locked_until)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (sub, kind) DO UPDATE SET count = excluded.count,
         window_start = excluded.window_start, last_at = excluded.last_at,
         locked_until = excluded.locked_until`,
    )
    .run(sub, kind, c.count, c.window_start, c.last_at, c.locked_until);
}

function clear(ctx: StackContext, sub: string, kind: string): void {
  ctx.db.prepare('DELETE FROM attempt_counters WHERE sub = ? AND kind = ?').run(sub, kind);
}

/** The count inside the current fixed window (0 once the window has passed). */
function inWindow(ctx: StackContext, sub: string, kind: string): Counter {
  const now = ctx.now();
  const c = read(ctx, sub, kind);
  return c && now - c.window_start < CODE_WINDOW_MS
    ? c
    : { count: 0, window_start: now, last_at: now, locked_until: 0 };
}

const PASSWORD = 'password';

/** Refuses while the user's sign-in is locked after wrong passwords. */
export function checkPasswordLockout(ctx: StackContext, sub: string): void {
  const c = read(ctx, sub, PASSWORD);
  if (c && c.locked_until > ctx.now()) throw notAuthorized(MSG.passwordAttemptsExceeded);
}

function recordWrongPassword(ctx: StackContext, sub: string): void {
  const now = ctx.now();
  const c = read(ctx, sub, PASSWORD);
  const count = (c && now - c.last_at < LOCKOUT_RESET_MS ? c.count : 0) + 1;
  const locked_until =
    count >= PASSWORD_FREE_FAILURES
      ? now + Math.min(2 ** (count - PASSWORD_FREE_FAILURES) * 1000, LOCKOUT_MAX_MS)
      : 0;
  write(ctx, sub, PASSWORD, {
    count,
    window_start: c?.window_start ?? now,
    last_at: now,
    locked_until,
  });
}

function clearPasswordFailures(ctx: StackContext, sub: string): void {
  clear(ctx, sub, PASSWORD);
}

/**
 * One password check under the lockout: refused while locked, counted when wrong, cleared when
 * right. A user's checks run one after another (another user's run beside them), so parallel
 * guesses cannot all pass the lock check before the first failure is counted, while parallel
 * sign-ins with the right password all succeed. Answers whether the password was right.
 */
export function passwordAttempt(
  ctx: StackContext,
  sub: string,
  verify: () => boolean | Promise<boolean>,
): Promise<boolean> {
  const key = `userpool.passwordChecks:${sub}`;
  const previous = (ctx.cache.get(key) as Promise<unknown> | undefined) ?? Promise.resolve();
  const attempt = previous.then(async () => {
    checkPasswordLockout(ctx, sub);
    const right = await verify();
    if (right) clearPasswordFailures(ctx, sub);
    else recordWrongPassword(ctx, sub);
    return right;
  });
  const settled = attempt.then(
    () => undefined,
    () => undefined,
  );
  ctx.cache.set(key, settled);
  void settled.then(() => {
    if (ctx.cache.get(key) === settled) ctx.cache.delete(key);
  });
  return attempt;
}

/** Refuses a new code of this purpose when the user has had MAX_CODES_SENT within the window. */
export function checkCodeSend(ctx: StackContext, sub: string, purpose: string): void {
  if (inWindow(ctx, sub, `sent:${purpose}`).count >= MAX_CODES_SENT)
    throw new CognitoError('LimitExceededException', MSG.limitExceeded);
}

/** Counts a code sent; refuses as `checkCodeSend` does. */
export function countCodeSend(ctx: StackContext, sub: string, purpose: string): void {
  const c = inWindow(ctx, sub, `sent:${purpose}`);
  if (c.count >= MAX_CODES_SENT)
    throw new CognitoError('LimitExceededException', MSG.limitExceeded);
  write(ctx, sub, `sent:${purpose}`, { ...c, count: c.count + 1, last_at: ctx.now() });
}

/** Refuses any code (right or wrong) of this purpose after MAX_WRONG_CODES wrong ones in the window. */
export function checkWrongCodes(ctx: StackContext, sub: string, purpose: string): void {
  if (inWindow(ctx, sub, `wrong:${purpose}`).count >= MAX_WRONG_CODES)
    throw new CognitoError('LimitExceededException', MSG.limitExceeded);
}

export function recordWrongCode(ctx: StackContext, sub: string, purpose: string): void {
  const c = inWindow(ctx, sub, `wrong:${purpose}`);
  write(ctx, sub, `wrong:${purpose}`, { ...c, count: c.count + 1, last_at: ctx.now() });
}

export function clearWrongCodes(ctx: StackContext, sub: string, purpose: string): void {
  clear(ctx, sub, `wrong:${purpose}`);
}
