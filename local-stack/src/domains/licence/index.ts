// The licence-picture REST API ("hcps3docs") and the object store behind the addresses it issues.
// The API hands a signed-in user short-lived signed addresses for keys under
// "unverified/<the user's user name>/" only; the store (/objects/<key>) accepts a PUT or a GET only
// with a valid, unexpired signature for that method, key and (for a PUT) content type.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError } from '../../frame/errors';
import type { Domain, StackContext, StackRequest, TokenUser } from '../../frame/types';

/** Where the deployment's "hcps3docs" endpoint points: <stack>/hcps3docs/production. */
export const API_BASE = '/hcps3docs/production/hcps3docs/';
export const OBJECTS_BASE = '/objects/';

/** The largest picture the store accepts, in bytes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Content types the store accepts for licence pictures. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png'];

export const UPLOAD_SECONDS = 300;
export const DOWNLOAD_SECONDS = 900;

/** One path segment after the user's prefix: letters, digits, "_", "-" and ".", not starting with ".". */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

function secret(ctx: StackContext): Buffer {
  let value = ctx.cache.get('licence.secret') as Buffer | undefined;
  if (!value) {
    const stored = ctx.db.prepare('SELECT secret FROM licence_secret WHERE id = 1').pluck().get() as string | undefined;
    const text = stored ?? randomBytes(32).toString('base64url');
    if (!stored) ctx.db.prepare('INSERT INTO licence_secret (id, secret) VALUES (1, ?)').run(text);
    value = Buffer.from(text);
    ctx.cache.set('licence.secret', value);
  }
  return value;
}

const signature = (ctx: StackContext, method: string, key: string, expires: string, contentType: string) =>
  createHmac('sha256', secret(ctx)).update([method, key, expires, contentType].join('\n')).digest('base64url');

/** The caller's key, refused unless it lies under the caller's own "unverified/<user name>/". */
function ownKey(req: StackRequest, user: TokenUser): string {
  const key = req.query.get('filename') ?? '';
  const prefix = `unverified/${user.username}/`;
  if (!key.startsWith(prefix) || !FILE_NAME.test(key.slice(prefix.length)))
    throw new HttpError(403, { message: 'filename must be a file under the caller\'s own folder' });
  return key;
}

/** A signed address of the store for one method on one key, valid for `seconds`. */
function signedAddress(ctx: StackContext, method: 'PUT' | 'GET', key: string, seconds: number, contentType = ''): string {
  const expires = String(Math.floor(ctx.now() / 1000) + seconds);
  const query = new URLSearchParams({ 'X-Expires': expires });
  if (contentType) query.set('X-Content-Type', contentType);
  query.set('X-Signature', signature(ctx, method, key, expires, contentType));
  return `${ctx.config.baseUrl}${OBJECTS_BASE}${key.split('/').map(encodeURIComponent).join('/')}?${query}`;
}

/** Checks the signature of a store request; answers the object's key. */
function checkSigned(req: StackRequest, ctx: StackContext, method: 'PUT' | 'GET'): { key: string; contentType: string } {
  let key: string;
  try {
    key = decodeURIComponent(req.path.slice(OBJECTS_BASE.length));
  } catch {
    throw new HttpError(400, { message: 'malformed key' });
  }
  const expires = req.query.get('X-Expires') ?? '';
  const contentType = req.query.get('X-Content-Type') ?? '';
  const given = Buffer.from(req.query.get('X-Signature') ?? '');
  const expected = Buffer.from(signature(ctx, method, key, expires, contentType));
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    throw new HttpError(403, { message: 'SignatureDoesNotMatch' });
  if (!/^\d+$/.test(expires) || Number(expires) * 1000 < ctx.now()) throw new HttpError(403, { message: 'Request has expired' });
  return { key, contentType };
}

async function caller(req: StackRequest, ctx: StackContext, name: string): Promise<TokenUser> {
  const user = await ctx.verifyBearer(req);
  ctx.recordCall('hcps3docs', name, Object.fromEntries(req.query));
  return user;
}

export const domain: Domain = {
  name: 'licence',
  migrations: [
    {
      id: 'licence-001',
      sql: `
        CREATE TABLE licence_secret (id INTEGER PRIMARY KEY CHECK (id = 1), secret TEXT NOT NULL);
        CREATE TABLE licence_objects (
          key TEXT PRIMARY KEY,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          body BLOB NOT NULL,
          stored_at INTEGER NOT NULL
        );
      `,
    },
  ],
  routes: [
    {
      method: 'GET',
      path: `${API_BASE}presignedurl`,
      async handler(req, ctx) {
        const user = await caller(req, ctx, 'presignedurl');
        const key = ownKey(req, user);
        const filetype = req.query.get('filetype') ?? '';
        if (!PICTURE_TYPES.includes(filetype))
          throw new HttpError(400, { message: `filetype must be one of ${PICTURE_TYPES.join(', ')}` });
        return { json: { fileUploadURL: signedAddress(ctx, 'PUT', key, UPLOAD_SECONDS, filetype) } };
      },
    },
    {
      method: 'GET',
      path: `${API_BASE}download`,
      async handler(req, ctx) {
        const user = await caller(req, ctx, 'download');
        return { json: { linkImg: signedAddress(ctx, 'GET', ownKey(req, user), DOWNLOAD_SECONDS) } };
      },
    },
    {
      method: 'PUT',
      path: OBJECTS_BASE,
      prefix: true,
      handler(req, ctx) {
        const { key, contentType } = checkSigned(req, ctx, 'PUT');
        if (req.headers['content-type'] !== contentType)
          throw new HttpError(403, { message: 'Content-Type is not the signed one' });
        if (req.body.length > MAX_PICTURE_BYTES)
          throw new HttpError(413, { message: `The picture is larger than ${MAX_PICTURE_BYTES} bytes` });
        ctx.db
          .prepare('INSERT OR REPLACE INTO licence_objects (key, content_type, size, body, stored_at) VALUES (?, ?, ?, ?, ?)')
          .run(key, contentType, req.body.length, req.body, ctx.now());
        return { status: 200, body: '' };
      },
    },
    {
      method: 'GET',
      path: OBJECTS_BASE,
      prefix: true,
      handler(req, ctx) {
        const { key } = checkSigned(req, ctx, 'GET');
        const found = ctx.db.prepare('SELECT content_type, body FROM licence_objects WHERE key = ?').get(key) as
          | { content_type: string; body: Buffer }
          | undefined;
        if (!found) throw new HttpError(404, { message: 'NoSuchKey' });
        return { status: 200, headers: { 'Content-Type': found.content_type }, body: found.body };
      },
    },
    {
      // Admin control (the frame answers it only to this machine): the stored objects' keys, types
      // and sizes, no bodies.
      method: 'GET',
      path: '/__admin/licence/objects',
      handler(_req, ctx) {
        return {
          json: ctx.db.prepare('SELECT key, content_type, size FROM licence_objects ORDER BY stored_at, key').all(),
        };
      },
    },
  ],
};
