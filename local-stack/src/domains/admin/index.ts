// /__admin/...: test and development controls. The frame answers every path under /__admin/ only
// when the stack runs with admin on and the request comes from this machine (`adminAllowed`), so
// no web site can reset or read the stack, whichever domain serves the control.
import { HttpError } from '../../frame/errors';
import type { Domain, StackRequest } from '../../frame/types';
import { CognitoError } from '../userpool/errors';
import { AdminError, adminOps, type AdminApi } from './api';

type Body = Record<string, any>;
/**
 * The raw request is passed along with the body because the GET controls read their input from the
 * query.
 */
type Op = (ops: AdminApi, body: Body, req: StackRequest) => Promise<unknown>;

/**
 * `get` answers null for a missing key, which becomes undefined here; a key sent with no value
 * stays an empty string.
 */
const q = (req: StackRequest, key: string) => req.query.get(key) ?? undefined;

// Admin inputs are checked for their type here, so a wrong one is a 400 and never reaches a query.
const wrongType = (key: string, what: string) =>
  new AdminError(400, `${key} must be ${what}`);

/**
 * Refuses a missing member, a non-string and an empty string alike, so callers get a usable text
 * or a 400.
 */
function text(b: Body, key: string): string {
  const value = b[key];
  if (typeof value !== 'string' || !value) throw wrongType(key, 'a non-empty string');
  return value;
}

/**
 * Only a missing member counts as not given: null or "" still goes to `text` and is refused.
 */
function optionalText(b: Body, key: string): string | undefined {
  return b[key] === undefined ? undefined : text(b, key);
}

/**
 * An empty object passes. Arrays need their own test because `typeof []` is also "object", and a
 * single non-string value refuses the whole map. With `required`, a missing member falls through
 * to the 400, which is why the attributes route can assert a result.
 */
function textMap(b: Body, key: string, required = false): Record<string, string> | undefined {
  const value = b[key];
  if (value === undefined && !required) return undefined;
  if (
    !value ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    Object.values(value).some((v) => typeof v !== 'string')
  )
    throw wrongType(key, 'an object of strings');
  return value as Record<string, string>;
}

/**
 * Checks the type only and returns the value unconverted: 42 stays a number and "42" stays a
 * string.
 */
function numberOrDigits(b: Body, key: string): number | string {
  const value = b[key];
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw wrongType(key, 'a number');
}

function optionalNumberOrDigits(b: Body, key: string): number | string | undefined {
  return b[key] === undefined ? undefined : numberOrDigits(b, key);
}

function optionalBoolean(b: Body, key: string): boolean | undefined {
  const value = b[key];
  if (value !== undefined && typeof value !== 'boolean') throw wrongType(key, 'true or false');
  return value;
}

/**
 * Query values arrive as text, so digits are tested before converting: "12" gives 12, while "-1",
 * "1.5" and an empty value are a 400. Only a missing key means no lower bound.
 */
function sinceId(req: StackRequest): number | undefined {
  const raw = q(req, 'since');
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw)) throw wrongType('since', 'a whole number');
  return Number(raw);
}

/** An admin control that takes these body members only: any other is refused, never ignored. */
const takes =
  (members: string[], op: Op): Op =>
  (ops, b, req) => {
    // Runs before the control, so a misspelt member such as `exceptEventID` is a 400 instead of a
    // revocation that silently skips the exception.
    const unknown = Object.keys(b).filter((key) => !members.includes(key));
    if (unknown.length) throw new AdminError(400, `unknown members: ${unknown.join(', ')}`);
    return op(ops, b, req);
  };

/** A number of seconds (a JSON number, not a text). */
function seconds(b: Body, key: string): number {
  const value = b[key];
  if (typeof value !== 'number') throw wrongType(key, 'a number');
  return value;
}

/**
 * Keys are the method, a space and the exact path, matching the lookup in the handler below. POST
 * controls are wrapped in `takes`, so a new body member must be added to its list as well as read
 * in the callback. Controls that return a bare count wrap it in an object, under the name
 * `adminClient` unwraps.
 */
export const ADMIN_ROUTES: Record<string, Op> = {
  'POST /__admin/reset': takes(['seed'], (ops, b) => ops.reset({ seed: optionalBoolean(b, 'seed') })),
  'POST /__admin/seed': takes([], (ops) => ops.seed()),
  'GET /__admin/outbox': (ops, _b, req) =>
    ops.outbox({ to: q(req, 'to'), purpose: q(req, 'purpose'), channel: q(req, 'channel') }),
  'POST /__admin/users': takes(['email', 'password', 'status', 'attributes', 'sub'], (ops, b) =>
    ops.createUser({
      email: text(b, 'email'),
      password: text(b, 'password'),
      status: optionalText(b, 'status') as never,
      attributes: textMap(b, 'attributes'),
      sub: optionalText(b, 'sub'),
    }),
  ),
  'GET /__admin/users': async (ops, _b, req) => {
    // A missing e-mail is looked up as an empty string; an undefined user becomes a 404, which the
    // client's `getUser` turns back into undefined.
    const user = await ops.getUser(q(req, 'email') ?? '');
    if (!user) throw new AdminError(404, `no user ${q(req, 'email')}`);
    return user;
  },
  'POST /__admin/users/attributes': takes(['email', 'attributes'], (ops, b) =>
    ops.setAttributes(text(b, 'email'), textMap(b, 'attributes', true)!),
  ),
  'POST /__admin/users/approve': takes(['email', 'panelist_id'], (ops, b) =>
    ops.approve(text(b, 'email'), optionalNumberOrDigits(b, 'panelist_id')),
  ),
  'POST /__admin/users/inactivate': takes(['email'], (ops, b) => ops.inactivate(text(b, 'email'))),
  'POST /__admin/users/delete': takes(['email'], (ops, b) => ops.deleteUser(text(b, 'email'))),
  'POST /__admin/sessions/revoke': takes(['email', 'exceptEventId'], async (ops, b) => ({
    revoked: await ops.revokeSessions(text(b, 'email'), {
      exceptEventId: optionalText(b, 'exceptEventId'),
    }),
  })),
  'POST /__admin/tokens/expire': takes(['email'], async (ops, b) => ({
    expired: await ops.expireTokens(optionalText(b, 'email')),
  })),
  'GET /__admin/calls': (ops, _b, req) =>
    ops.calls({ kind: q(req, 'kind'), name: q(req, 'name'), sinceId: sinceId(req) }),
  'POST /__admin/clock': takes(['advanceSeconds'], (ops, b) =>
    ops.advanceClock(seconds(b, 'advanceSeconds')),
  ),
  'POST /__admin/token-lifetimes': takes(['accessSeconds', 'idSeconds', 'refreshSeconds'], (ops, b) =>
    ops.setTokenLifetimes(b),
  ),
};

export { adminAllowed } from '../../frame/server';

export const domain: Domain = {
  name: 'admin',
  routes: [
    {
      path: '/__admin/',
      prefix: true,
      // The route is a prefix, so every path below it lands here and the table decides what
      // exists.
      async handler(req, ctx) {
        const op = ADMIN_ROUTES[`${req.method} ${req.path}`];
        if (!op)
          return { status: 404, json: { message: `no admin control ${req.method} ${req.path}` } };
        // The body is read for POST only; an absent or null one becomes an empty object, so
        // controls without required members can be called with no body.
        const body = (req.method === 'POST' ? req.json<Body>() : undefined) ?? {};
        // Thrown outside the `try` below, so this `HttpError` goes straight to the caller of the
        // handler.
        if (typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, { message: 'body must be a JSON object' });
        try {
          // The `await` must stay inside the `try`: returning the promise directly would let a
          // rejected control bypass the mapping below. Checks in `takes` and the readers throw
          // synchronously and are caught here too.
          const result = await op(adminOps(ctx), body, req);
          // Controls that resolve to nothing answer `{ ok: true }`; an empty list is not nullish
          // and is sent as it is.
          return { json: result ?? { ok: true } };
        } catch (err) {
          if (err instanceof AdminError)
            return { status: err.status, json: { message: err.message } };
          // User pool refusals all become a 400, with `type` kept so a caller can tell them apart.
          if (err instanceof CognitoError)
            return { status: 400, json: { message: err.message, type: err.type } };
          // Anything else is unexpected and is passed on rather than presented as a refusal.
          throw err;
        }
      },
    },
  ],
};
