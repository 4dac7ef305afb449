import { HttpError } from '../../frame/errors';
import type {
  Route,
  StackContext,
  StackRequest,
  StackResponse,
  TokenUser,
} from '../../frame/types';

export const BACKOFFICE_BASE = '/backoffice/public/';

export type BackofficeHandler = (input: {
  req: StackRequest;
  ctx: StackContext;
  /** The user of the verified Bearer access token, with the pool's current attributes. */
  user: TokenUser;
  /** The JSON body (an empty object when none was sent). */
  body: Record<string, unknown>;
}) => unknown;

/**
 * The back office's check of every request: a valid Bearer access token of the user pool, and a
 * body `panelist_id` (when one is sent) equal to the token user's `custom:panelist_id`.
 */
export async function checkBackofficeRequest(
  req: StackRequest,
  ctx: StackContext,
): Promise<{ user: TokenUser; body: Record<string, unknown> }> {
  const user = await ctx.verifyBearer(req);
  const parsed = req.method === 'GET' ? undefined : req.json();
  if (
    parsed !== undefined &&
    (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
  )
    throw new HttpError(400, { message: 'body must be a JSON object' });
  const body = (parsed ?? {}) as Record<string, unknown>;
  const claimed = body.panelist_id;
  if (
    claimed !== undefined &&
    claimed !== null &&
    claimed !== '' &&
    String(claimed) !== user.attributes['custom:panelist_id']
  )
    throw new HttpError(403, { message: 'panelist_id is not the signed-in panelist' });
  return { user, body };
}

/**
 * A back-office path, e.g. `backofficeRoute('api/hcp/verifyUser', ({ user }) => ({ status: 'ok' }))`.
 * The handler runs after the token and `panelist_id` checks; the call is recorded (kind
 * "backoffice", name = the path after /backoffice/public/). The returned value is the JSON answer
 * (status 200); throw `HttpError` for another status, or write a plain `Route` that calls
 * `checkBackofficeRequest` when the answer is not JSON.
 */
export function backofficeRoute(
  path: string,
  handler: BackofficeHandler,
  opts: { method?: 'GET' | 'POST'; prefix?: boolean } = {},
): Route {
  const relative = path.replace(/^\/+/, '');
  return {
    method: opts.method ?? 'POST',
    path: BACKOFFICE_BASE + relative,
    prefix: opts.prefix,
    async handler(req, ctx) {
      const { user, body } = await checkBackofficeRequest(req, ctx);
      ctx.recordCall('backoffice', req.path.slice(BACKOFFICE_BASE.length), body);
      const out = await handler({ req, ctx, user, body });
      return { status: 200, json: out ?? {} } satisfies StackResponse;
    },
  };
}
