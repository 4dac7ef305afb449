// The user pool: the JSON protocol at POST /userpool, the key set at
// /userpool/<poolId>/.well-known/jwks.json, and its seed (tester list, demo users).
import { HttpError } from '../../frame/errors';
import type { Domain, StackContext, StackRequest, StackResponse } from '../../frame/types';
import { ACTIONS, redact, type Input } from './actions';
import { CognitoError } from './errors';
import { migrations } from './migrations';
import { jwks } from './tokens';
import { seedUsers, type SeedUser } from './seed';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const AMZ_JSON = { 'Content-Type': 'application/x-amz-json-1.1' };

/**
 * The error type travels twice, in the body and in the header, where a colon follows it.
 */
function refusal(err: CognitoError): StackResponse {
  return {
    status: err.status,
    headers: { ...AMZ_JSON, 'x-amzn-errortype': `${err.type}:` },
    json: { __type: err.type, message: err.message },
  };
}

/**
 * Routes a POST by its target header, parses the body, records the call and runs the action. A
 * `CognitoError` thrown by an action becomes its refusal; anything else it throws becomes a
 * generic 500.
 */
export async function handleUserPool(req: StackRequest, ctx: StackContext): Promise<StackResponse> {
  const target = String(req.headers['x-amz-target'] ?? '');
  // A header that is missing or lacks the prefix gives '', which the lookup below refuses as an
  // unknown operation.
  const action = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
  req.label = action || target || '(no X-Amz-Target)';
  // An own-property check, so that an inherited name such as `toString` is not taken for an
  // action.
  if (!Object.hasOwn(ACTIONS, action))
    return refusal(
      new CognitoError('UnknownOperationException', `Unknown operation ${target || '(none)'}`),
    );
  let input: Input;
  try {
    // A null or undefined body counts as an empty input; other non-objects and arrays are thrown
    // into the catch below.
    const parsed = req.json() ?? {};
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      throw new Error('not an object');
    input = parsed as Input;
  } catch (err) {
    // An oversized body keeps its own 413 and goes on to the caller instead of being reported as
    // malformed JSON.
    if (err instanceof HttpError && err.status === 413) throw err;
    return refusal(
      new CognitoError(
        'SerializationException',
        'Start of structure or map found where not expected.',
      ),
    );
  }
  // Recorded before the action runs, so calls that end in a refusal are recorded too.
  ctx.recordCall('userpool', action, redact(input));
  try {
    // The `await` has to stay inside the `try`: without it a rejected action would bypass the
    // catch.
    return { status: 200, headers: AMZ_JSON, json: await ACTIONS[action](input, ctx) };
  } catch (err) {
    if (err instanceof CognitoError) {
      req.label = `${action} ${err.type}`;
      return refusal(err);
    }
    // The stack goes to the log only; the client gets a fixed message.
    ctx.log(`userpool ${action} failed: ${err instanceof Error ? err.stack : String(err)}`);
    return refusal(new CognitoError('InternalErrorException', 'Internal server error.', 500));
  }
}

export const domain: Domain = {
  name: 'userpool',
  migrations,
  routes: [
    { method: 'POST', path: '/userpool', handler: handleUserPool },
    { method: 'POST', path: '/userpool/', handler: handleUserPool },
    {
      method: 'GET',
      path: '/userpool/',
      prefix: true,
      handler: async (req, ctx) => {
        // The route matches by prefix, so the full path is compared here and other paths or pool
        // ids get 404.
        if (req.path !== `/userpool/${ctx.config.poolId}/.well-known/jwks.json`)
          return { status: 404, json: { message: 'Not Found' } };
        return { json: await jwks(ctx) };
      },
    },
  ],
  seed(ctx) {
    const testers = ctx.readSeed<Record<string, unknown>[]>('testers');
    if (testers)
      ctx.seedTable(
        'testers',
        testers.map((t) => ({ ...t, email: String(t.email).toLowerCase() })),
      );
    const users = ctx.readSeed<SeedUser[]>('userpool');
    if (users) seedUsers(ctx, users);
  },
};
