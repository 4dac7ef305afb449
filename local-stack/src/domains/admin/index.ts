// /__admin/...: test and development controls. Present only when the stack runs with admin on,
// and answered only to this machine: the caller must be on loopback and, when a browser sends an
// Origin, the page must be served from this machine too (so no web site can reset or read the stack).
import { HttpError } from '../../frame/errors';
import { isLoopbackAddress, isLoopbackOrigin } from '../../frame/server';
import type { Domain, StackContext, StackRequest } from '../../frame/types';
import { CognitoError } from '../userpool/errors';
import { AdminError, adminOps, type AdminApi } from './api';

type Body = Record<string, any>;
type Op = (ops: AdminApi, body: Body, req: StackRequest) => Promise<unknown>;

const q = (req: StackRequest, key: string) => req.query.get(key) ?? undefined;

export const ADMIN_ROUTES: Record<string, Op> = {
  'POST /__admin/reset': (ops, b) => ops.reset({ seed: b.seed }),
  'POST /__admin/seed': (ops) => ops.seed(),
  'GET /__admin/outbox': (ops, _b, req) =>
    ops.outbox({ to: q(req, 'to'), purpose: q(req, 'purpose'), channel: q(req, 'channel') }),
  'POST /__admin/users': (ops, b) => ops.createUser(b as never),
  'GET /__admin/users': async (ops, _b, req) => {
    const user = await ops.getUser(q(req, 'email') ?? '');
    if (!user) throw new AdminError(404, `no user ${q(req, 'email')}`);
    return user;
  },
  'POST /__admin/users/attributes': (ops, b) => ops.setAttributes(b.email, b.attributes),
  'POST /__admin/users/approve': (ops, b) => ops.approve(b.email, b.panelist_id),
  'POST /__admin/users/inactivate': (ops, b) => ops.inactivate(b.email),
  'POST /__admin/users/delete': (ops, b) => ops.deleteUser(b.email),
  'POST /__admin/sessions/revoke': async (ops, b) => ({
    revoked: await ops.revokeSessions(b.email, { exceptEventId: b.exceptEventId }),
  }),
  'POST /__admin/tokens/expire': async (ops, b) => ({ expired: await ops.expireTokens(b.email) }),
  'GET /__admin/calls': (ops, _b, req) =>
    ops.calls({
      kind: q(req, 'kind'),
      name: q(req, 'name'),
      sinceId: q(req, 'since') ? Number(q(req, 'since')) : undefined,
    }),
  'POST /__admin/clock': (ops, b) => ops.advanceClock(Number(b.advanceSeconds)),
  'POST /__admin/token-lifetimes': (ops, b) => ops.setTokenLifetimes(b),
};

/** Admin controls answer only with admin on, to this machine, and to pages served from it. */
export function adminAllowed(req: StackRequest, ctx: StackContext): boolean {
  if (!ctx.config.admin || !isLoopbackAddress(req.remoteAddress)) return false;
  const origin = req.headers.origin;
  return !origin || isLoopbackOrigin(origin);
}

export const domain: Domain = {
  name: 'admin',
  routes: [
    {
      path: '/__admin/',
      prefix: true,
      async handler(req, ctx) {
        if (!adminAllowed(req, ctx)) return { status: 404, json: { message: 'Not Found' } };
        const op = ADMIN_ROUTES[`${req.method} ${req.path}`];
        if (!op)
          return { status: 404, json: { message: `no admin control ${req.method} ${req.path}` } };
        const body = (req.method === 'POST' ? req.json<Body>() : undefined) ?? {};
        if (typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, { message: 'body must be a JSON object' });
        try {
          const result = await op(adminOps(ctx), body, req);
          return { json: result ?? { ok: true } };
        } catch (err) {
          if (err instanceof AdminError)
            return { status: err.status, json: { message: err.message } };
          if (err instanceof CognitoError)
            return { status: 400, json: { message: err.message, type: err.type } };
          throw err;
        }
      },
    },
  ],
};
