// The registration under review: the greeting the waiting screen reads from the contact's
// onboarding copy (names from personal information, the salutation from professional information).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Domain } from '../../frame/types';

export const domain: Domain = {
  name: 'review',
  dependsOn: ['onboarding'],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getFormsContactsInfo_by_contact_id: (_p, { contact_id }, ctx) => {
        if (!/^\d+$/.test(String(contact_id))) return null;
        const row = ctx.db
          .prepare(
            `SELECT s0.first_name, s0.last_name,
               (SELECT sal.salutation_name FROM salutations sal
                 WHERE sal.target_code = s1.target_code AND sal.salutation_code = s1.salutation_code) AS salutation
             FROM contacts_stage0 s0
             LEFT JOIN contacts_stage1 s1 ON s1.contact_id = s0.contact_id
             WHERE s0.contact_id = ?`,
          )
          .get(Number(contact_id));
        return row ?? null;
      },
    },
  },
};
