/**
 * @jest-environment node
 */
// The browser build ships icon fonts cut down to the glyphs the code names. These tests keep the cut
// honest: every icon name in the source must be one the subset holds, so that no icon shows as an
// empty box. A failure names the file and line; write the name literally, or list the values of a
// computed name in an "// icon names: a b" comment next to it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { scanSource } from '../../scripts/iconGlyphs';
import {
  describeProblems,
  glyphMapOf,
  iconFont,
  namesByFamily,
  scanAppIcons,
  writeSubsets,
} from '../../scripts/subsetIconFonts';

/**
 * Fixtures are scanned under the invented name Screen.tsx, which is why the expected messages
 * below start with it.
 */
const scan = (text: string) => scanSource('Screen.tsx', text, glyphMapOf);
/**
 * Flattens the uses to "family:name" in the order the scan reports them; the comparison below
 * depends on that order.
 */
const used = (text: string) => scan(text).uses.map((u) => `${u.family}:${u.name}`);

describe('reading icon names from the source', () => {
  test.each([
    [
      'a literal name in the font of its import',
      `import AntDesign from '@expo/vector-icons/AntDesign';
       const A = () => <AntDesign name="home" size={12} />;`,
      ['AntDesign:home'],
    ],
    [
      'a named import from the package root, and a sub-component of the set',
      `import { FontAwesome5 } from '@expo/vector-icons';
       const A = () => <FontAwesome5.Button name="user-md" />;`,
      ['FontAwesome5:user-md'],
    ],
    [
      "a font imported by its name from the app's icon module",
      `import { MaterialCommunityIcons as Icons, iconFonts } from './src/components/icons';
       const A = () => <Icons name="bell" />;`,
      ['MaterialCommunityIcons:bell'],
    ],
    [
      'each branch of a choice between literals',
      `import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
       const A = ({ on, shut }) => (
         <MaterialCommunityIcons name={on ? 'eye' : (shut && 'eye-off') || 'eye-outline'} />
       );`,
      [
        'MaterialCommunityIcons:eye',
        'MaterialCommunityIcons:eye-off',
        'MaterialCommunityIcons:eye-outline',
      ],
    ],
    [
      "react-native-paper's icon props, and its Icon's source",
      `import { Icon, IconButton, TextInput } from 'react-native-paper';
       const A = () => (<>
         <IconButton icon="menu" />
         <TextInput right={<TextInput.Icon icon="magnify" />} />
         <Icon source="bell" />
       </>);`,
      [
        'MaterialCommunityIcons:menu',
        'MaterialCommunityIcons:magnify',
        'MaterialCommunityIcons:bell',
      ],
    ],
    [
      'the listed values of a computed name',
      `import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
       const A = ({ kind }) => (
         // icon names: check, close-circle
         <MaterialCommunityIcons
           name={kinds[kind].icon}
         />
       );`,
      ['MaterialCommunityIcons:check', 'MaterialCommunityIcons:close-circle'],
    ],
    [
      'nothing for an icon drawn by a function or an element',
      `import { IconButton } from 'react-native-paper';
       const A = () => <IconButton icon={({ size }) => <Logo size={size} />} />;`,
      [],
    ],
  ])('%s', (_, text, expected) => {
    // Checked before the names, so that an empty list of uses means there was nothing to collect
    // and not that a name was refused.
    expect(scan(text).problems).toEqual([]);
    expect(used(text)).toEqual(expected);
  });

  test.each([
    [
      'a computed name without a list',
      `import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
       const A = ({ icon }) => <MaterialCommunityIcons name={icon} />;`,
      /Screen.tsx:2: computed MaterialCommunityIcons icon name/,
    ],
    [
      'a list too far above the computed name',
      `import { IconButton } from 'react-native-paper';
       // icon names: menu
       //
       //
       //
       //
       const A = ({ icon }) => <IconButton icon={icon} />;`,
      /Screen.tsx:7: computed MaterialCommunityIcons icon name/,
    ],
    [
      'a name the font does not have',
      `import AntDesign from '@expo/vector-icons/AntDesign';
       const A = () => <AntDesign name="eye-outline-typo" />;`,
      /Screen.tsx:2: "eye-outline-typo" is not an icon of AntDesign/,
    ],
    [
      'a listed name the font does not have',
      `import { IconButton } from 'react-native-paper';
       // icon names: menu menu-typo
       const A = ({ icon }) => <IconButton icon={icon} />;`,
      /"menu-typo" is not an icon of MaterialCommunityIcons/,
    ],
  ])('refuses %s', (_, text, message) => {
    expect(describeProblems(scan(text))).toMatch(message);
  });
});

/** The code points a TrueType font maps (its cmap, formats 4 and 12). */
function codePoints(font: Buffer): Set<number> {
  // A set, because several subtables may map the same code point and the size is compared with a
  // number of glyphs below.
  const points = new Set<number>();
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per table: the tag in the first four,
    // the table's offset in the file at +8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each 8-byte encoding record ends in a 32-bit offset that counts from the start of the cmap
    // table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field holds twice the number of segments, hence the halving.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        // The start codes follow the end codes after two bytes of padding. With 3 segments the
        // ends lie at 14, 16 and 18, the padding at 20 and the starts from 22.
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // Format 4 closes with a segment for 0xffff that stands for no character. Counting it
        // would add a point to the held glyphs and could break the upper limit checked below.
        // Every other code in a segment counts as mapped, without looking up its glyph.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      // Groups are 12 bytes each from +16: first code, last code, first glyph. Group 1 thus has
      // its start at 28 and its end at 32.
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe("the app's icons", () => {
  // Scanned once while the tests are being collected; both tests below read the same result.
  const app = scanAppIcons();

  test('every icon name in the source is one the fonts have, or a listed value', () => {
    expect(describeProblems(app)).toBe('');
    // A scan that found no icons would also report no problems, so the empty text above proves
    // something only together with this.
    expect(app.uses.length).toBeGreaterThan(0);
  });

  test('the subset fonts and glyph maps hold every glyph the app and react-native-paper draw, and only a few', async () => {
    // The subsets go to a directory of their own, which the `finally` removes even when an
    // expectation fails.
    const out = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
    try {
      const files = await writeSubsets(app, out);
      for (const [family, names] of namesByFamily(app)) {
        const font = iconFont(family)!;
        for (const original of font.files) {
          // A subset keeps the file name of its original, and that is how the two are paired.
          const subset = files.find((f) => basename(f) === basename(original))!;
          const held = codePoints(readFileSync(subset));
          // A family can be spread over several files, so each file is held only to the names it
          // draws itself.
          const drawn = font.namesIn(original, [...names]);
          const missing = drawn.filter((n) => !held.has(font.glyphs[n]));
          // The family is in the compared object so that a failure tells which font lacks the
          // names.
          expect({ family, missing }).toEqual({ family, missing: [] });
          // Browsers refuse a font whose character map is empty (the splash would never lift).
          expect(held.size).toBeGreaterThan(0);
          // With 12 names drawn the subset may hold 1 to 12 code points. A file that draws none of
          // the names must still hold exactly one, because of the check above.
          expect(held.size).toBeLessThanOrEqual(Math.max(drawn.length, 1));
          // Shows that the file was really cut and not just copied.
          expect(codePoints(readFileSync(original)).size).toBeGreaterThan(held.size);
        }
        // Each name is drawn by one of the font's files (FontAwesome5: its brands, regular or solid file).
        const unheld = [...names].filter(
          (n) => !font.files.some((f) => font.namesIn(f, [n]).length),
        );
        expect({ family, unheld }).toEqual({ family, unheld: [] });
        // The glyph map the browser build gets names each of them with its code point, and few more.
        const map = JSON.parse(readFileSync(join(out, basename(font.glyphMapFile)), 'utf8'));
        const unmapped = [...names].filter((n) => map[n] !== font.glyphs[n]);
        expect({ family, unmapped }).toEqual({ family, unmapped: [] });
        // One spare entry per font file is allowed: 20 names in a family of three files may give a
        // map of up to 23.
        expect(Object.keys(map).length).toBeLessThanOrEqual(names.size + font.files.length);
      }
      // react-native-paper's own glyphs (the check box) come along without being named in the app.
      expect(namesByFamily(app).get('MaterialCommunityIcons')).toContain('checkbox-marked');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
