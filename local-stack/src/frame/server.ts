import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { HttpError } from './errors';
import { parseJsonBody } from './json';
import type { Domain, Route, StackContext, StackRequest, StackResponse } from './types';

const MAX_BODY_BYTES = 32 * 1024 * 1024;

/** What the browser build may send: the user-pool client's headers, the API key, the Bearer token. */
export const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'x-api-key',
  'Content-Type',
  'X-Amz-Target',
  'X-Amz-User-Agent',
  'Cache-Control',
  'Content-Encoding',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
];
const CORS_EXPOSED_HEADERS = ['x-amzn-requestid', 'x-amzn-errortype'];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const ADMIN_PREFIX = '/__admin/';

/** A page served from this machine (any port), such as the Expo web server or the test export. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

export function isLoopbackAddress(address: string | undefined): boolean {
  return (
    !!address &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

/** A Host header that names this machine: a loopback name or address, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The one check of every admin control (any path under /__admin/, whichever domain serves it):
 * the stack runs with admin on, the caller is on loopback, the request names this machine in its
 * Host header (a page that reached the stack through another name, as in DNS rebinding, does
 * not), and a browser's Origin, when sent, is a page served from this machine.
 */
export function adminAllowed(req: StackRequest, ctx: StackContext): boolean {
  if (!ctx.config.admin || !isLoopbackAddress(req.remoteAddress)) return false;
  if (!isLoopbackHost(req.headers.host)) return false;
  const origin = req.headers.origin;
  return origin === undefined || isLoopbackOrigin(origin);
}

type Entry = { domain: string; route: Route };

function methodMatches(route: Route, method: string): boolean {
  if (!route.method) return true;
  const list = Array.isArray(route.method) ? route.method : [route.method];
  return list.includes(method as never) || (method === 'HEAD' && list.includes('GET'));
}

export function findRoute(
  entries: Entry[],
  method: string,
  path: string,
): { entry?: Entry; pathKnown: boolean } {
  const exact = entries.filter((e) => !e.route.prefix && e.route.path === path);
  const prefixed = entries
    .filter((e) => e.route.prefix && path.startsWith(e.route.path))
    .sort((a, b) => b.route.path.length - a.route.path.length);
  const candidates = [...exact, ...prefixed];
  return {
    entry: candidates.find((e) => methodMatches(e.route, method)),
    pathKnown: candidates.length > 0,
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Answer 413 and let the rest of the body drain; the connection closes after the answer.
        req.removeAllListeners('data');
        req.resume();
        reject(new HttpError(413, { message: 'Request body too large' }, { Connection: 'close' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function toStackRequest(raw: IncomingMessage, body: Buffer): StackRequest {
  const url = new URL(raw.url ?? '/', 'http://stack.local');
  let parsed: { done: boolean; value: unknown } = { done: false, value: undefined };
  return {
    method: raw.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers: raw.headers,
    body,
    text: () => body.toString('utf8'),
    json<T>() {
      if (!parsed.done)
        parsed = { done: true, value: parseJsonBody(body.toString('utf8'), body.length) };
      return parsed.value as T;
    },
    remoteAddress: raw.socket.remoteAddress ?? '',
    raw,
  };
}

function send(
  res: ServerResponse,
  out: StackResponse,
  cors: Record<string, string>,
  head: boolean,
) {
  const headers: Record<string, string> = {
    ...cors,
    'x-amzn-requestid': randomUUID(),
    ...out.headers,
  };
  let payload: string | Buffer = '';
  if (out.json !== undefined) {
    payload = JSON.stringify(out.json);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
      headers['Content-Type'] = 'application/json';
  } else if (out.body !== undefined) payload = out.body;
  headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(out.status ?? 200, headers);
  res.end(head ? undefined : payload);
}

export function createStackServer(ctx: StackContext, domains: Domain[]): Server {
  const entries: Entry[] = domains.flatMap((d) =>
    (d.routes ?? []).map((route) => ({ domain: d.name, route })),
  );

  const server = createServer(async (raw, res) => {
    const started = performance.now();
    const origin = raw.headers.origin;
    const cors: Record<string, string> =
      origin && isLoopbackOrigin(origin)
        ? {
            'Access-Control-Allow-Origin': origin,
            Vary: 'Origin',
            'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
            'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS.join(', '),
            'Access-Control-Expose-Headers': CORS_EXPOSED_HEADERS.join(', '),
            'Access-Control-Max-Age': '600',
          }
        : {};
    const method = raw.method ?? 'GET';
    const path = new URL(raw.url ?? '/', 'http://stack.local').pathname;
    let label: string | undefined;
    let status = 500;
    try {
      if (method === 'OPTIONS') {
        status = 204;
        send(res, { status }, cors, false);
        return;
      }
      const body = await readBody(raw);
      const req = toStackRequest(raw, body);
      const { entry, pathKnown } = findRoute(entries, method, path);
      let out: StackResponse;
      if (path.startsWith(ADMIN_PREFIX) && !adminAllowed(req, ctx))
        out = { status: 404, json: { message: 'Not Found' } };
      else if (!entry)
        out = {
          status: pathKnown ? 405 : 404,
          json: { message: pathKnown ? 'Method Not Allowed' : 'Not Found' },
        };
      else {
        try {
          out = (await entry.route.handler(req, ctx)) ?? { status: 200, json: {} };
        } finally {
          label = req.label;
        }
      }
      status = out.status ?? 200;
      send(res, out, cors, method === 'HEAD');
    } catch (err) {
      if (err instanceof HttpError) {
        status = err.status;
        send(res, { status, json: err.body, headers: err.headers }, cors, false);
      } else {
        status = 500;
        ctx.log(`error in ${method} ${path}: ${err instanceof Error ? err.stack : String(err)}`);
        if (!res.headersSent)
          send(res, { status, json: { message: 'Internal server error' } }, cors, false);
        else res.end();
      }
    } finally {
      const ms = (performance.now() - started).toFixed(1);
      ctx.log(`${method} ${path}${label ? ` ${label}` : ''} ${status} ${ms}ms`);
    }
  });
  // Idle connections stay open far longer than clients keep them (a few seconds). With Node's
  // default of 5 s, a client whose event loop was busy for longer (a test process transforming
  // modules on a cold run) sends its next request on a connection this server has just closed,
  // and the request fails with "other side closed".
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  server.headersTimeout = IDLE_CONNECTION_MS + 1000;
  return server;
}

/** How long an idle keep-alive connection stays open. */
export const IDLE_CONNECTION_MS = 10 * 60 * 1000;
