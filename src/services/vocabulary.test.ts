// Every text key written in the code has an entry in each of the local stack's seed vocabularies
// (keys that come from the server, passed in variables, are not seen by the code scan; the five
// languages carrying the same labels covers them), and every entry keeps what its key must carry.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..');
const seed = require('../../local-stack/seed/translations.json') as {
  vocabularies: Record<string, { label: string; translation: string }[]>;
};
const VOCABULARY_DIR = join(__dirname, '../../local-stack/seed/vocabulary');
// Each area's own vocabulary file adds its rows to the main file's.
const vocabularies = { ...seed.vocabularies };
for (const name of readdirSync(VOCABULARY_DIR).filter((n) => n.endsWith('.json'))) {
  const more = JSON.parse(readFileSync(join(VOCABULARY_DIR, name), 'utf8')) as typeof vocabularies;
  for (const [code, rows] of Object.entries(more))
    vocabularies[code] = [...(vocabularies[code] ?? []), ...rows];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The literal first arguments of translate('...') / translate("...") calls. */
export function literalKeys(code: string): string[] {
  const keys: string[] = [];
  const call = /\btranslate\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*[,)]/g;
  for (const m of code.matchAll(call)) {
    const raw = m[1] ?? m[2];
    keys.push(raw.replace(/\\n/g, '\n').replace(/\\(.)/g, '$1'));
  }
  return keys;
}

const used = [...new Set(sourceFiles(SRC).flatMap((f) => literalKeys(readFileSync(f, 'utf8'))))];

test('the scan finds the keys of the code', () => {
  expect(literalKeys(`translate('It\\'s a key'); translate("Two", x)`)).toEqual([
    "It's a key",
    'Two',
  ]);
  expect(used.length).toBeGreaterThan(20);
});

const LANGUAGES = ['es', 'de', 'fr', 'pt', 'it'];
const labelsOf = (code: string) => new Set(vocabularies[code].map((row) => row.label));

test.each(LANGUAGES)('every key used in the code has a "%s" entry', (code) => {
  const labels = new Set(vocabularies[code].map((row) => row.label.slice(0, 250)));
  const missing = used.filter((key) => !labels.has(key.slice(0, 250)));
  expect(missing).toEqual([]);
});

test.each(LANGUAGES)('"%s" has every label that another language has', (code) => {
  const own = labelsOf(code);
  const all = new Set(LANGUAGES.flatMap((other) => [...labelsOf(other)]));
  expect([...all].filter((label) => !own.has(label))).toEqual([]);
});

/**
 * Whether a translation hands on what its text must: placeholders (%s, %d, %1$s, {name}), markup
 * tags and line breaks, each as often as the text has it. The words around them may move.
 */
export function keepsMarkers(text: string, translation: string): boolean {
  const markers = (t: string) =>
    (t.match(/%(?:\d+\$)?[sd@]|\{\{?\s*\w+\s*\}\}?|<\/?[a-z][^<>]*>|\n/gi) ?? []).sort().join('|');
  return markers(text) === markers(translation);
}

test.each([
  ['a placeholder dropped', 'Code sent to %s', 'Code envoyé', false],
  ['a placeholder of another kind', 'You have %d rewards', 'Vous avez %s récompenses', false],
  ['numbered placeholders moved', '%1$s of %2$d', '%2$d di %1$s', true],
  ['a tag changed', 'Read <b>this</b>', 'Lisez <i>ceci</i>', false],
  ['a line break lost', 'Thank you.\nWe will write.', 'Merci. Nous écrirons.', false],
  ['everything kept', 'Hello {name},\n<b>%d</b> new', 'Bonjour {name},\n<b>%d</b> nouveaux', true],
])('the marker check with %s', (_case, text, translation, kept) => {
  expect(keepsMarkers(text, translation)).toBe(kept);
});

test.each(LANGUAGES)('every "%s" text keeps the placeholders, markup and line breaks of its key', (code) => {
  const changed = vocabularies[code]
    .filter((row) => !keepsMarkers(row.label, row.translation))
    .map((row) => row.label);
  expect(changed).toEqual([]);
});
