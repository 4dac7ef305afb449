// The languages of the user interface and their vocabularies, plus the record of labels that the
// app reported as untranslated.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_DIR } from '../../frame/context';
import type { Domain } from '../../frame/types';

/** Where each area of the app keeps its own vocabulary rows, one file per area. */
export const VOCABULARY_DIR = join(SEED_DIR, 'vocabulary');

type Vocabularies = Record<string, { label: string; translation: string }[]>;

/**
 * The vocabularies of `translations.json` followed by those of every `vocabulary/<area>.json`
 * (file name order), per language code.
 */
export function seedVocabularies(main: Vocabularies, dir = VOCABULARY_DIR): Vocabularies {
  const out: Vocabularies = {};
  const add = (more: Vocabularies) => {
    for (const [code, rows] of Object.entries(more)) out[code] = [...(out[code] ?? []), ...rows];
  };
  add(main);
  if (existsSync(dir)) {
    for (const name of readdirSync(dir)
      .filter((n) => n.endsWith('.json'))
      .sort()) {
      add(JSON.parse(readFileSync(join(dir, name), 'utf8')) as Vocabularies);
    }
  }
  return out;
}

type Seed = {
  languages: { language_code: string; language: string }[];
  /** Per language code, label/translation rows in order (a later duplicate label wins in the app). */
  vocabularies: Record<string, { label: string; translation: string }[]>;
};

export const domain: Domain = {
  name: 'translations',
  migrations: [
    {
      id: 'translations-001',
      sql: `
        CREATE TABLE languages (
          language_code TEXT PRIMARY KEY,
          language TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE TABLE translations (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          language_code TEXT NOT NULL,
          label TEXT NOT NULL,
          translation TEXT NOT NULL
        );
        CREATE INDEX translations_by_language ON translations(language_code, id);
        CREATE TABLE reported_translations (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          label TEXT,
          language_code TEXT,
          at INTEGER NOT NULL
        );
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getListLanguages: (_p, _a, ctx) =>
        ctx.db.prepare('SELECT language_code, language FROM languages ORDER BY position').all(),
      listTranslations: (_p, args, ctx) =>
        ctx.db
          .prepare(
            'SELECT label, translation FROM translations WHERE language_code = ? ORDER BY id',
          )
          .all(args.language_code ?? ''),
    },
    Mutation: {
      createTranslation: (_p, args, ctx) => {
        ctx.db
          .prepare('INSERT INTO reported_translations (label, language_code, at) VALUES (?, ?, ?)')
          .run(args.label ?? null, args.language_code ?? null, ctx.now());
        return true;
      },
    },
  },
  seed: (ctx) => {
    const seed = ctx.readSeed<Seed>('translations');
    if (!seed) return;
    ctx.db.exec('DELETE FROM languages; DELETE FROM translations;');
    ctx.seedTable(
      'languages',
      seed.languages.map((l, position) => ({ ...l, position })),
    );
    const insert = ctx.db.prepare(
      'INSERT INTO translations (language_code, label, translation) VALUES (?, ?, ?)',
    );
    for (const [code, rows] of Object.entries(seedVocabularies(seed.vocabularies))) {
      for (const row of rows) insert.run(code, row.label, row.translation);
    }
  },
};
