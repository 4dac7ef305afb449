import { HttpError } from '../../frame/errors';
import { checkPlainMembers } from '../../frame/inputs';
import type {
  Route,
  StackContext,
  StackRequest,
  StackResponse,
  TokenUser,
} from '../../frame/types';
import { verifiedEmailOf } from '../userpool/policy';

export const BACKOFFICE_BASE = '/backoffice/public/';

export type BackofficeHandler = (input: {
  req: StackRequest;
  ctx: StackContext;
  /** The user of the verified Bearer access token, with the pool's current attributes. */
  user: TokenUser;
  /** The JSON body (an empty object when none was sent); every member a plain value. */
  body: Record<string, unknown>;
}) => unknown;

/** Members of a body that name the panelist a path acts for. */
export type PanelistMember = 'panelist_id' | 'uic';

export type BackofficeCheck = {
  /**
   * The members this path requires to name the signed-in panelist: `panelist_id` the token's
   * `custom:panelist_id`, `uic` the UIC of that panelist's contact. Missing, null or "" is refused.
   */
  names?: PanelistMember[];
};

/**
 * A back-office body: a JSON object whose members are plain values (texts, numbers, true / false,
 * null). No path of the back office takes a nested member, so one that is an object or a list is
 * a malformed request (400), never a value a handler has to turn into text.
 */
export function plainBody(parsed: unknown): Record<string, unknown> {
  if (parsed === undefined) return {};
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new HttpError(400, { message: 'body must be a JSON object' });
  checkPlainMembers(parsed, 'body');
  return parsed as Record<string, unknown>;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** The UIC of the contact with this panelist id (undefined when the panel holds no such contact). */
export function uicOfPanelist(ctx: StackContext, panelistId: string | undefined): string | undefined {
  if (!panelistId) return undefined;
  const uic = ctx.db
    .prepare('SELECT uic FROM contacts WHERE panelist_id = ?')
    .pluck()
    .get(panelistId) as string | null | undefined;
  return uic ?? undefined;
}

/** Panel staff: the user's verified e-mail is on the tester list. */
export function isTester(ctx: StackContext, user: TokenUser): boolean {
  const email = verifiedEmailOf(user.attributes);
  return (
    !!email &&
    !!ctx.db.prepare('SELECT 1 FROM testers WHERE lower(email) = ?').get(email.trim().toLowerCase())
  );
}

/**
 * The back office's check of every request: a valid Bearer access token of the user pool, a body
 * of plain values, and a body `panelist_id` (when one is sent) equal to the token user's
 * `custom:panelist_id`. A path that acts for a panelist lists in `names` the members it requires.
 */
export async function checkBackofficeRequest(
  req: StackRequest,
  ctx: StackContext,
  check: BackofficeCheck = {},
): Promise<{ user: TokenUser; body: Record<string, unknown> }> {
  const user = await ctx.verifyBearer(req);
  const body = plainBody(req.method === 'GET' ? undefined : req.json());
  const own = user.attributes['custom:panelist_id'];
  const names = check.names ?? [];
  const claimed = body.panelist_id;
  if (absent(claimed) ? names.includes('panelist_id') : String(claimed) !== own)
    throw new HttpError(403, { message: 'panelist_id is not the signed-in panelist' });
  if (names.includes('uic')) {
    const uic = uicOfPanelist(ctx, own);
    if (absent(body.uic) || uic === undefined || String(body.uic) !== uic)
      throw new HttpError(403, { message: 'uic is not the signed-in panelist' });
  }
  return { user, body };
}

/**
 * A back-office path, e.g. `backofficeRoute('api/hcp/verifyUser', ({ user }) => ({ status: 'ok' }))`.
 * The handler runs after the token, body and panelist checks; the call is recorded (kind
 * "backoffice", name = the path after /backoffice/public/). The returned value is the JSON answer
 * (status 200); throw `HttpError` for another status, or write a plain `Route` that calls
 * `checkBackofficeRequest` when the answer is not JSON.
 */
export function backofficeRoute(
  path: string,
  handler: BackofficeHandler,
  opts: { method?: 'GET' | 'POST'; prefix?: boolean } & BackofficeCheck = {},
): Route {
  const relative = path.replace(/^\/+/, '');
  return {
    method: opts.method ?? 'POST',
    path: BACKOFFICE_BASE + relative,
    prefix: opts.prefix,
    async handler(req, ctx) {
      const { user, body } = await checkBackofficeRequest(req, ctx, { names: opts.names });
      ctx.recordCall('backoffice', req.path.slice(BACKOFFICE_BASE.length), body);
      const out = await handler({ req, ctx, user, body });
      return { status: 200, json: out ?? {} } satisfies StackResponse;
    },
  };
}
