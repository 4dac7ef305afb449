// Every text key written in the code has a Spanish and a German entry in the local stack's seed
// vocabularies (keys that come from the server, passed in variables, are not seen here).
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

test.each(['es', 'de'])('every key used in the code has a "%s" entry', (code) => {
  const labels = new Set(vocabularies[code].map((row) => row.label.slice(0, 250)));
  const missing = used.filter((key) => !labels.has(key.slice(0, 250)));
  expect(missing).toEqual([]);
});
