// The FAQ of the Support tab: questions and answers per language, in display order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Domain } from '../../frame/types';

type FaqSeed = Record<string, { question: string; answer: string }[]>;

export const domain: Domain = {
  name: 'faq',
  migrations: [
    {
      id: 'faq-001',
      sql: `
        CREATE TABLE faq (
          id INTEGER PRIMARY KEY,
          language TEXT NOT NULL,
          position INTEGER NOT NULL,
          question TEXT NOT NULL,
          answer TEXT NOT NULL
        );
        CREATE INDEX faq_by_language ON faq(language, position);
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      // The argument is lowered but the stored language is not, so seed keys must be lower case to
      // be found. An unknown language gives an empty list; there is no fallback to another one.
      listFaq: (_p, { identifier }, ctx) =>
        ctx.db
          .prepare('SELECT id, question, answer FROM faq WHERE language = ? ORDER BY position, id')
          .all(String(identifier ?? '').toLowerCase()),
    },
  },
  seed: (ctx) => {
    ctx.db.exec('DELETE FROM faq');
    const seed = ctx.readSeed<FaqSeed>('faq') ?? {};
    // Ids run on across languages while positions restart in each: two "en" items and one "de"
    // item get ids 1, 2, 3 and positions 0, 1, 0. Keys starting with an underscore are skipped and
    // use up no id.
    let id = 0;
    const rows = Object.entries(seed)
      .filter(([language]) => !language.startsWith('_'))
      .flatMap(([language, items]) =>
        items.map((item, position) => ({ id: ++id, language, position, ...item })),
      );
    ctx.seedTable('faq', rows);
  },
};
