// `npm run build:web`: the browser build as it ships. Writes the icon font subsets, exports with
// Expo's tree shaking and the subsets in place of the full fonts (metro.config.js), then lets the
// page fetch the icon fonts the app starts with and the first screen's pictures beside its scripts:
// without a preload their requests would only start once every script has run (the pictures' once
// the screen has drawn). Extra arguments go to `expo export` (`--output-dir DIR`, default dist).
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

/** The pictures the first screen (the account probe) draws, as paths in the project. */
export const FIRST_SCREEN_PICTURES = ['src/assets/brisano-talvori-2.png'];
/** The icon fonts the app loads at start (src/components/icons.tsx); the others come with later screens. */
export const FIRST_SCREEN_FONTS = ['AntDesign', 'MaterialCommunityIcons'];
/**
 * Modules the app loads with `import()` that the first screen waits for: their scripts (named after
 * the module) load beside the first page's, not after it has run. None: the first screen draws
 * without the HTTP client (its texts are their own keys until the vocabulary arrives), and a
 * preload would share the line with the first page's script.
 */
export const FIRST_SCREEN_CHUNKS: string[] = [];

/** The one file of the export that `matches`; stops the build when there is none or several. */
function onlyFile(files: string[], what: string, matches: (file: string) => boolean): string {
  const found = files.filter(matches);
  if (found.length !== 1) throw new Error(`The export has ${found.length} files for ${what}`);
  return found[0];
}

/**
 * Adds a preload link to the page for the export's copy of each of the fonts and pictures (the
 * exporter adds a hash to the name: `assets/src/assets/logo.<hash>.png`) and for the script of
 * each chunk (`_expo/static/js/web/<module>-<hash>.js`).
 */
export function preloadAssets(
  outDir: string,
  pictures = FIRST_SCREEN_PICTURES,
  chunks = FIRST_SCREEN_CHUNKS,
  fontNames = FIRST_SCREEN_FONTS,
): string[] {
  const files = walk(outDir).map((f) => relative(outDir, f).split(sep).join('/'));
  const fonts = fontNames.map((name) =>
    onlyFile(files, `the font ${name}`, (f) => new RegExp(`/${name}\\.[0-9a-f]+\\.ttf$`).test(f)),
  );
  const copies = pictures.map((picture) => {
    const [, stem, ext] = /^(.*)(\.[^.]+)$/.exec(picture)!;
    return onlyFile(files, picture, (f) => f.startsWith(`assets/${stem}.`) && f.endsWith(ext));
  });
  const scripts = chunks.map((chunk) =>
    onlyFile(files, `the chunk ${chunk}`, (f) =>
      new RegExp(`^_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`).test(f),
    ),
  );
  const links = [
    ...fonts.map((f) => `<link rel="preload" href="/${f}" as="font" type="font/ttf" crossorigin>`),
    ...copies.map((f) => `<link rel="preload" href="/${f}" as="image">`),
    ...scripts.map((f) => `<link rel="preload" href="/${f}" as="script">`),
  ].join('');
  const page = join(outDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
  return [...fonts, ...copies, ...scripts].map((f) => `/${f}`);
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
  preloadAssets(outDir);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
