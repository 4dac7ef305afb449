// `npm run build:web`: the browser build as it ships. Writes the icon font subsets, exports with
// Expo's tree shaking and the subsets in place of the full fonts (metro.config.js), then lets the
// page fetch the fonts beside its scripts: the splash waits for them, and without a preload their
// request would only start once every script has run. Extra arguments go to `expo export`
// (`--output-dir DIR`, default dist).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { ICON_FONT_DIR, writeAppSubsets } from './subsetIconFonts';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Adds a preload link to the page for every font file of the export. */
export function preloadFonts(outDir: string): string[] {
  const fonts = walk(outDir)
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => `/${relative(outDir, f).split(sep).join('/')}`);
  const page = join(outDir, 'index.html');
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
  return fonts;
}

async function main() {
  await writeAppSubsets();
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outDir = at >= 0 ? args[at + 1] : 'dist';
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', ...args], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ICON_FONT_SUBSETS: ICON_FONT_DIR,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  preloadFonts(outDir);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
