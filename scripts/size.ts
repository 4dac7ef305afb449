// The project's bundle measure: builds the web export the way it ships and prints, in KB after
// gzip, the script the first page loads, all script, and the fonts. One line per figure; exits
// non-zero when the first page's script or the fonts are over their budgets (README).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
/** Budgets in KB after gzip: the script the first page loads, and the fonts. */
export const FIRST_PAGE_BUDGET_KB = 215;
export const FONT_BUDGET_KB = 40;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kb = (paths: string[]) =>
  (
    paths.reduce((sum, p) => sum + gzipSync(readFileSync(p), { level: 9 }).length, 0) / 1024
  ).toFixed(1);

if (!process.argv.includes('--no-build')) {
  execFileSync('npm', ['run', '-s', 'build:web'], { stdio: ['ignore', 'ignore', 'inherit'] });
}

const files = walk(DIST);
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const firstPage = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => join(DIST, m[1]));
const scripts = files.filter((f) => f.endsWith('.js'));
const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));

console.log(`first-page script: ${kb(firstPage)} KB gzip (${firstPage.length} files)`);
console.log(`all script: ${kb(scripts)} KB gzip (${scripts.length} files)`);
console.log(`fonts: ${kb(fonts)} KB gzip (${fonts.length} files)`);
const over = (
  [
    ['first-page script', Number(kb(firstPage)), FIRST_PAGE_BUDGET_KB],
    ['fonts', Number(kb(fonts)), FONT_BUDGET_KB],
  ] as const
).filter(([, size, budget]) => size > budget);
for (const [what, size, budget] of over)
  console.error(`${what}: ${size} KB is over its budget of ${budget} KB`);
if (over.length) process.exit(1);
