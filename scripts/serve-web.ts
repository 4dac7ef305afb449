// A static file server for the web export, with the single-page fallback: any path that is not a
// file answers index.html, so deep links such as /authenticate load the app. Text files and fonts
// go out gzip to a browser that accepts it, as a web host sends them.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function serveWeb(root: string, port = 0): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  // Each version of a file is read and compressed once, when first asked for.
  const bodies = new Map<string, { plain: Buffer; gzip: Buffer | null }>();
  const bodyOf = (file: string) => {
    const key = `${file}\u0000${statSync(file).mtimeMs}`;
    let body = bodies.get(key);
    if (!body) {
      const plain = readFileSync(file);
      body = { plain, gzip: COMPRESSED.has(extname(file)) ? gzipSync(plain, { level: 9 }) : null };
      bodies.set(key, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(base, pathname));
    // Never serve outside the export folder.
    const file = candidate.startsWith(base) && isFile(candidate) ? candidate : join(base, 'index.html');
    const body = bodyOf(file);
    const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? body.gzip : body.plain);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8080);
  serveWeb(process.argv[3] ?? 'dist', port).then(({ url }) => console.log(`Serving dist on ${url}`));
}
