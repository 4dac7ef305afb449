// Build step of the web export: writes, for every icon font the app imports, a copy that holds only
// the glyphs the code draws (scripts/iconGlyphs.ts) into ICON_FONT_DIR, with its glyph map (and the
// style list of FontAwesome5) cut to the same names: the full map of MaterialCommunityIcons alone is
// 50 KB of script after gzip. metro.config.js serves these copies to the web build in place of
// @expo/vector-icons' full fonts and maps, under the same names; phones keep the full ones. Stops with the list of problems when the code names an icon that the
// fonts lack or computes a name without listing its values.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { PAPER_FAMILY, paperGlyphNames, scanApp, type IconScan } from './iconGlyphs';

export const ICON_FONT_DIR = 'src/assets/icon-fonts';

const ROOT = resolve(__dirname, '..');
const ICONS_BUILD = dirname(
  require.resolve('@expo/vector-icons/build/Icons.js', { paths: [ROOT] }),
);
const PAPER_SRC = join(
  dirname(require.resolve('react-native-paper/package.json', { paths: [ROOT] })),
  'src',
);

export type IconFont = {
  glyphs: Record<string, number>;
  files: string[];
  /** The glyph map's file and, for FontAwesome5, the file that lists each style's names. */
  glyphMapFile: string;
  stylesFile?: string;
  styles?: Record<string, string[]>;
  /** Of `names`, those that the font file draws (FontAwesome5 splits its styles over three files). */
  namesIn: (file: string, names: string[]) => string[];
};

/** FontAwesome5's file of a style, by the style's name in its metadata: FontAwesome5_Brands.ttf for "brands". */
const styleOfFile = (file: string) =>
  /_([A-Za-z]+)\.ttf$/.exec(basename(file))?.[1].toLowerCase().replace(/s?$/, '');

/** A font module of @expo/vector-icons: its glyph map and its font files (FontAwesome5 has three). */
export function iconFont(family: string): IconFont | undefined {
  let module: string;
  try {
    module = readFileSync(join(ICONS_BUILD, `${family}.js`), 'utf8');
  } catch {
    return undefined;
  }
  const refs = (ext: string) => [
    ...new Set(
      [...module.matchAll(new RegExp(`['"](\\./vendor/[^'"]+\\.${ext})['"]`, 'g'))].map(
        (m) => m[1],
      ),
    ),
  ];
  const maps = refs('json').filter((p) => !p.endsWith('_meta.json'));
  const metas = refs('json').filter((p) => p.endsWith('_meta.json'));
  const files = refs('ttf').map((p) => join(ICONS_BUILD, p));
  if (maps.length !== 1 || files.length === 0) return undefined;
  // The style metadata lists the names each style (and so each file) holds.
  const styles: Record<string, string[]> | undefined = metas.length
    ? JSON.parse(readFileSync(join(ICONS_BUILD, metas[0]), 'utf8'))
    : undefined;
  const namesIn = (file: string, names: string[]) => {
    if (!styles) return names;
    const style = styleOfFile(file);
    const held = new Set(
      Object.entries(styles).find(([s]) => s.replace(/s?$/, '') === style)?.[1] ?? [],
    );
    return names.filter((n) => held.has(n));
  };
  return {
    glyphs: JSON.parse(readFileSync(join(ICONS_BUILD, maps[0]), 'utf8')),
    files,
    glyphMapFile: join(ICONS_BUILD, maps[0]),
    ...(styles ? { stylesFile: join(ICONS_BUILD, metas[0]), styles } : {}),
    namesIn,
  };
}

const fonts = new Map<string, IconFont | undefined>();
export const glyphMapOf = (family: string) => {
  if (!fonts.has(family)) fonts.set(family, iconFont(family));
  return fonts.get(family)?.glyphs;
};

/** The app's icon names per font, with those react-native-paper draws on its own. */
export function namesByFamily(scan: IconScan): Map<string, Set<string>> {
  const byFamily = new Map<string, Set<string>>();
  for (const family of scan.families) byFamily.set(family, new Set());
  for (const use of scan.uses) byFamily.get(use.family)?.add(use.name);
  const paper = byFamily.get(PAPER_FAMILY);
  if (paper)
    paperGlyphNames(PAPER_SRC, glyphMapOf(PAPER_FAMILY) ?? {}).forEach((n) => paper.add(n));
  return byFamily;
}

export function scanAppIcons(): IconScan {
  return scanApp(ROOT, join(ROOT, 'src'), glyphMapOf);
}

/**
 * Writes the subset fonts into `outDir`, one file per font file, and the cut glyph maps, each named
 * as the original.
 */
export async function writeSubsets(scan: IconScan, outDir: string): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const [family, names] of namesByFamily(scan)) {
    const font = iconFont(family);
    if (!font) throw new Error(`${family} is not an icon font of @expo/vector-icons`);
    const mapped = new Set<string>();
    for (const file of font.files) {
      // A font with an empty character map fails the browser's font check, and the splash waits for
      // every icon font: a font file the code draws nothing with keeps one glyph.
      const drawn = font.namesIn(file, [...names]);
      const kept = drawn.length ? drawn : font.namesIn(file, Object.keys(font.glyphs)).slice(0, 1);
      kept.forEach((n) => mapped.add(n));
      const text = kept.map((n) => String.fromCodePoint(font.glyphs[n])).join('');
      const subset = await subsetFont(readFileSync(file), text, { targetFormat: 'truetype' });
      const out = join(outDir, basename(file));
      writeFileSync(out, subset);
      written.push(out);
    }
    const glyphs = Object.fromEntries([...mapped].sort().map((n) => [n, font.glyphs[n]]));
    const outMap = join(outDir, basename(font.glyphMapFile));
    writeFileSync(outMap, JSON.stringify(glyphs));
    written.push(outMap);
    if (font.stylesFile && font.styles) {
      const styles = Object.fromEntries(
        Object.entries(font.styles).map(([style, held]) => [style, held.filter((n) => mapped.has(n))]),
      );
      const outStyles = join(outDir, basename(font.stylesFile));
      writeFileSync(outStyles, JSON.stringify(styles));
      written.push(outStyles);
    }
  }
  return written;
}

export function describeProblems(scan: IconScan): string {
  return scan.problems.map((p) => `${p.file}:${p.line}: ${p.message}`).join('\n');
}

/** Scans the app and writes its subsets into ICON_FONT_DIR; throws on an icon the fonts cannot draw. */
export async function writeAppSubsets(): Promise<string[]> {
  const scan = scanAppIcons();
  if (scan.problems.length) {
    throw new Error(`Icon names the web fonts cannot draw:\n${describeProblems(scan)}`);
  }
  return writeSubsets(scan, join(ROOT, ICON_FONT_DIR));
}
