// The settings screen's write to the panel: the contact language of a panelist, which the next
// sign-in applies as the language preference.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Domain } from '../../frame/types';

export const domain: Domain = {
  name: 'settings',
  dependsOn: ['panel', 'translations'],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Mutation: {
      updateContactLanguage: (_p, { panelist_id, language }, ctx) => {
        if (panelist_id == null || typeof language !== 'string') return false;
        const name = ctx.db
          .prepare('SELECT language FROM languages WHERE language_code = ?')
          .pluck()
          .get(language) as string | undefined;
        if (name === undefined) return false;
        const { changes } = ctx.db
          .prepare('UPDATE contacts SET default_language_code = ?, default_language_name = ? WHERE panelist_id = ?')
          .run(language, name, panelist_id);
        return changes > 0;
      },
    },
  },
};
