// The bundler tries each source extension in turn, the platform's file first and then the plain one:
// with `x.ts` beside `x.web.tsx`, "ts" comes first and the browser build takes `x.ts`. A file and its
// platform forms must therefore share one extension.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

test('every platform form of a module has the extension of its plain file', () => {
  const all = new Set(files(SRC));
  const mismatched = [...all].flatMap((file) => {
    const m = /^(.*)\.(web|ios|android|native)\.(tsx?)$/.exec(file);
    if (!m || file.includes('.test.')) return [];
    const other = `${m[1]}.${m[3] === 'ts' ? 'tsx' : 'ts'}`;
    return all.has(other) ? [`${other} beside ${file}`] : [];
  });
  expect(mismatched).toEqual([]);
});
