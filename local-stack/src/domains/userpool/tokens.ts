// RS256 tokens signed with a key made at first start and kept in the database, sessions keyed by
// `origin_jti`, and the verification every authenticated action runs: signature, issuer and use,
// then the database (issued by this pool, session not revoked, token not expired).
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import {
  compactVerify,
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  importJWK,
  SignJWT,
  type JWK,
} from 'jose';

import type { StackContext, TokenUser } from '../../frame/types';
import { CognitoError, MSG, notAuthorized } from './errors';
import { getAttributes, type UserRow } from './users';

/**
 * One load of the `signing_keys` table: `kid` and `privateKey` come from the newest row, while
 * `jwks` and `publicJwks` cover every row, so a token signed with an older stored key still
 * verifies by its `kid`.
 */
type SigningKey = {
  kid: string;
  privateKey: CryptoKey | Uint8Array;
  jwks: ReturnType<typeof createLocalJWKSet>;
  publicJwks: JWK[];
};

/** The lifetimes in force: the start options, or what `/__admin/token-lifetimes` set since the last reset. */
export function tokenLifetimes(ctx: StackContext): StackContext['config']['tokenLifetimes'] {
  // The later spread wins key by key: an override of just `accessSeconds: 60` leaves the other
  // lifetimes as configured, and no override adds nothing.
  return {
    ...ctx.config.tokenLifetimes,
    ...(ctx.cache.get('userpool.tokenLifetimes') as object | undefined),
  };
}

export const issuerOf = (ctx: StackContext) =>
  `${ctx.config.baseUrl}/userpool/${ctx.config.poolId}`;
/**
 * Deterministic and unsalted, so that a presented refresh token can be found by equality on
 * `refresh_hash`.
 */
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

async function loadOrCreateKey(ctx: StackContext): Promise<SigningKey> {
  let rows = ctx.db
    .prepare('SELECT kid, private_jwk, public_jwk FROM signing_keys ORDER BY created_at')
    .all() as {
    kid: string;
    private_jwk: string;
    public_jwk: string;
  }[];
  // Only an empty table gets a new key. A restart on the same database therefore goes on with the
  // stored key, and tokens issued earlier still verify.
  if (!rows.length) {
    // `exportJWK` can read the private half only from an extractable key, and it must be exported
    // to be stored.
    const pair = await generateKeyPair('RS256', { extractable: true });
    const kid = randomBytes(12).toString('base64url');
    const priv = { ...(await exportJWK(pair.privateKey)), kid, alg: 'RS256' };
    const pub = { ...(await exportJWK(pair.publicKey)), kid, alg: 'RS256', use: 'sig' };
    ctx.db
      .prepare(
        'INSERT INTO signing_keys (kid, private_jwk, public_jwk, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(kid, JSON.stringify(priv), JSON.stringify(pub), ctx.now());
    rows = [{ kid, private_jwk: JSON.stringify(priv), public_jwk: JSON.stringify(pub) }];
  }
  // The query sorts by `created_at` ascending, so the last row is the newest.
  const newest = rows[rows.length - 1];
  const publicJwks = rows.map((r) => JSON.parse(r.public_jwk) as JWK);
  return {
    kid: newest.kid,
    privateKey: await importJWK(JSON.parse(newest.private_jwk) as JWK, 'RS256'),
    jwks: createLocalJWKSet({ keys: publicJwks }),
    publicJwks,
  };
}

/** The signing key, made on first use; memoised until the next reset. */
export function signingKey(ctx: StackContext): Promise<SigningKey> {
  // The cache holds the promise, not the finished key. Calls that arrive during the first load
  // share it; otherwise each could find the table empty and insert a key of its own.
  let key = ctx.cache.get('userpool.signingKey') as Promise<SigningKey> | undefined;
  if (!key) {
    key = loadOrCreateKey(ctx);
    ctx.cache.set('userpool.signingKey', key);
    // A failed load is dropped from the cache so that the next call tries again; the present
    // callers still get the rejection from the promise returned below.
    key.catch(() => ctx.cache.delete('userpool.signingKey'));
  }
  return key;
}

export async function jwks(ctx: StackContext): Promise<{ keys: JWK[] }> {
  return { keys: (await signingKey(ctx)).publicJwks };
}

/**
 * Units differ: `auth_time` is in seconds, as the token claim needs it, while `refresh_expires_at`
 * and `revoked_at` are in milliseconds like `ctx.now()`. A null `revoked_at` means the session is
 * not revoked.
 */
type SessionRow = {
  origin_jti: string;
  sub: string;
  event_id: string;
  client_id: string;
  auth_time: number;
  refresh_expires_at: number;
  revoked_at: number | null;
};

export type AuthenticationResult = {
  AccessToken: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
  IdToken: string;
  RefreshToken?: string;
};

/**
 * Shared by sign-in and refresh. The session must already be stored, because `verifyAccessToken`
 * joins the access token's row to it.
 */
async function issueTokens(
  ctx: StackContext,
  session: SessionRow,
  refreshToken?: string,
): Promise<AuthenticationResult> {
  const { accessSeconds, idSeconds } = tokenLifetimes(ctx);
  const now = ctx.now();
  const iat = Math.floor(now / 1000);
  const accessJti = randomUUID();
  // The expiry starts from the rounded `iat`, so the row agrees with the token's `exp`: with now =
  // 1700000000900 and 3600 seconds, `iat` is 1700000000 and `expires_at` is 1700003600000, exactly
  // `exp` times 1000.
  ctx.db
    .prepare(
      'INSERT INTO access_tokens (jti, origin_jti, issued_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(accessJti, session.origin_jti, now, (iat + accessSeconds) * 1000);
  const attributes = getAttributes(ctx.db, session.sub);
  const iss = issuerOf(ctx);
  const common = {
    sub: session.sub,
    iss,
    origin_jti: session.origin_jti,
    event_id: session.event_id,
    auth_time: session.auth_time,
  };
  const idClaims: Record<string, unknown> = {
    ...common,
    aud: session.client_id,
    token_use: 'id',
    'cognito:username': session.sub,
    jti: randomUUID(),
  };
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'sub') continue;
    // Attributes are stored as text, but the verified flags go out as booleans: 'true' becomes
    // true, every other value false.
    idClaims[name] = name.endsWith('_verified') ? value === 'true' : value;
  }
  const key = await signingKey(ctx);
  // Both times derive from `ctx.now()`, so a shifted stack clock shows in the claims too.
  const sign = (claims: Record<string, unknown>, seconds: number) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: key.kid })
      .setIssuedAt(iat)
      .setExpirationTime(iat + seconds)
      .sign(key.privateKey);
  const [AccessToken, IdToken] = await Promise.all([
    sign(
      {
        ...common,
        client_id: session.client_id,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        jti: accessJti,
        username: session.sub,
      },
      accessSeconds,
    ),
    sign(idClaims, idSeconds),
  ]);
  return {
    AccessToken,
    ExpiresIn: accessSeconds,
    TokenType: 'Bearer',
    IdToken,
    ...(refreshToken ? { RefreshToken: refreshToken } : {}),
  };
}

/** A sign-in: a new session (new `event_id` and `origin_jti`) with its refresh token. */
export function startSession(ctx: StackContext, user: UserRow): Promise<AuthenticationResult> {
  const refreshToken = randomBytes(96).toString('base64url');
  const now = ctx.now();
  const session: SessionRow = {
    origin_jti: randomUUID(),
    sub: user.sub,
    event_id: randomUUID(),
    client_id: ctx.config.clientId,
    auth_time: Math.floor(now / 1000),
    refresh_expires_at: now + tokenLifetimes(ctx).refreshSeconds * 1000,
    revoked_at: null,
  };
  // Only the hash is stored; the plain refresh token exists just in the answer and cannot be read
  // back later.
  ctx.db
    .prepare(
      'INSERT INTO sessions (origin_jti, sub, event_id, client_id, refresh_hash, auth_time, refresh_expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      session.origin_jti,
      session.sub,
      session.event_id,
      session.client_id,
      hashToken(refreshToken),
      session.auth_time,
      session.refresh_expires_at,
    );
  return issueTokens(ctx, session, refreshToken);
}

/** New access and id tokens (with the attributes as they are now) for a refresh token; no new refresh token. */
export function refreshSession(
  ctx: StackContext,
  refreshToken: unknown,
): Promise<AuthenticationResult> {
  const session =
    typeof refreshToken === 'string' && refreshToken
      ? (ctx.db
          .prepare('SELECT * FROM sessions WHERE refresh_hash = ?')
          .get(hashToken(refreshToken)) as SessionRow | undefined)
      : undefined;
  // The order decides the message: a session both revoked and expired reports as revoked. The
  // function is not async, so these errors are thrown directly instead of rejecting the promise.
  if (!session) throw notAuthorized(MSG.refreshInvalid);
  if (session.revoked_at !== null) throw notAuthorized(MSG.refreshRevoked);
  if (session.refresh_expires_at <= ctx.now()) throw notAuthorized(MSG.refreshExpired);
  return issueTokens(ctx, session);
}

/** Ends the session of a refresh token; an unknown token is no error (nothing to end). */
export function revokeRefreshToken(ctx: StackContext, refreshToken: string): void {
  // The `IS NULL` condition keeps the time of the first revocation when the call is repeated.
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE refresh_hash = ? AND revoked_at IS NULL')
    .run(ctx.now(), hashToken(refreshToken));
}

/** Ends every session of a user, or every one but the session with `exceptEventId`; answers how many. */
export function revokeSessions(
  ctx: StackContext,
  sub: string,
  opts: { exceptEventId?: string } = {},
): number {
  // Sessions revoked earlier are not touched, so the count covers only those ended by this call.
  return ctx.db
    .prepare(
      'UPDATE sessions SET revoked_at = ? WHERE sub = ? AND revoked_at IS NULL AND event_id != ?',
    )
    .run(ctx.now(), sub, opts.exceptEventId ?? '').changes;
}

/** Makes every access token issued so far (of one user, or of everyone) expired; refresh still works. */
export function expireAccessTokens(ctx: StackContext, sub?: string): number {
  // Sets a flag in the database; the `exp` inside the tokens stays as signed. It takes effect
  // because `verifyAccessToken` reads the row, and sessions are left alone, so `refreshSession`
  // can issue a new token with a fresh row.
  return sub
    ? ctx.db
        .prepare(
          'UPDATE access_tokens SET expired = 1 WHERE expired = 0 AND origin_jti IN (SELECT origin_jti FROM sessions WHERE sub = ?)',
        )
        .run(sub).changes
    : ctx.db.prepare('UPDATE access_tokens SET expired = 1 WHERE expired = 0').run().changes;
}

export async function verifyAccessToken(ctx: StackContext, token: unknown): Promise<TokenUser> {
  if (typeof token !== 'string' || !token) throw notAuthorized(MSG.accessInvalid);
  let claims: Record<string, unknown>;
  try {
    const key = await signingKey(ctx);
    // `compactVerify` checks the signature but not `exp`. Expiry is decided further down from the
    // row and `ctx.now()`, so that a shifted clock and a forced expiry count. Malformed tokens,
    // unknown keys and payloads that are not JSON all end in the same error.
    const { payload } = await compactVerify(token, key.jwks, { algorithms: ['RS256'] });
    claims = JSON.parse(new TextDecoder().decode(payload)) as Record<string, unknown>;
  } catch {
    throw notAuthorized(MSG.accessInvalid);
  }
  // Id tokens are signed with the same key and pass the signature check; `token_use` is what keeps
  // them out.
  if (
    claims.token_use !== 'access' ||
    claims.iss !== issuerOf(ctx) ||
    typeof claims.jti !== 'string'
  )
    throw notAuthorized(MSG.accessInvalid);
  const row = ctx.db
    .prepare(
      `SELECT a.expired, a.expires_at, s.origin_jti, s.sub, s.event_id, s.client_id, s.revoked_at
       FROM access_tokens a JOIN sessions s ON s.origin_jti = a.origin_jti WHERE a.jti = ?`,
    )
    .get(claims.jti) as
    | {
        expired: number;
        expires_at: number;
        origin_jti: string;
        sub: string;
        event_id: string;
        client_id: string;
        revoked_at: number | null;
      }
    | undefined;
  if (!row || row.sub !== claims.sub || row.origin_jti !== claims.origin_jti)
    throw notAuthorized(MSG.accessInvalid);
  // Revocation comes before expiry, so a token that is both reports as revoked.
  if (row.revoked_at !== null) throw notAuthorized(MSG.accessRevoked);
  // The end is exclusive: at exactly `expires_at` the token has expired.
  if (row.expired || row.expires_at <= ctx.now()) throw notAuthorized(MSG.accessExpired);
  // Read afresh on each call, so e-mail, status and attributes are the current ones, not those at
  // the time of issue.
  const user = ctx.db.prepare('SELECT sub, email, status FROM users WHERE sub = ?').get(row.sub) as
    { sub: string; email: string; status: string } | undefined;
  if (!user) throw new CognitoError('UserNotFoundException', MSG.userNotFound);
  return {
    sub: user.sub,
    username: user.sub,
    email: user.email,
    status: user.status,
    attributes: getAttributes(ctx.db, user.sub),
    claims,
    eventId: row.event_id,
    originJti: row.origin_jti,
    clientId: row.client_id,
  };
}
