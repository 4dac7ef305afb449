// The contact language that the settings screen writes for a panelist.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { gqlRequest, sharedStack, uniqueEmail } from './helpers';

const stack = sharedStack({ amplify: false });

/**
 * Both variables are nullable, so a null panelist_id passes GraphQL validation and reaches the
 * field, which answers false.
 */
const UPDATE = `mutation updateContactLanguage($panelist_id: Int, $language: String) {
  updateContactLanguage(panelist_id: $panelist_id, language: $language)
}`;

test('the contact language takes a listed code and its name; anything else changes nothing', async () => {
  const email = uniqueEmail('language');
  // The panelist starts with English, so the later change to Spanish is visible.
  const res = await fetch(`${stack.url}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, panelist: true, default_language_code: 'en', default_language_name: 'English' }),
  });
  const { panelist_id } = (await res.json()) as { panelist_id: number };
  // Queries again on every call, so the two comparisons see the stored state at that moment.
  const contact = async () =>
    (await gqlRequest(stack.url, 'query ($email: String!) { getContactsInfo_by_email(email: $email) { default_language_code default_language_name } }', { email }))
      .data?.getContactsInfo_by_email;

  assert.equal((await gqlRequest(stack.url, UPDATE, { panelist_id, language: 'es' })).data?.updateContactLanguage, true);
  // Only the code was sent; the name Spanish was filled in to match.
  assert.deepEqual(await contact(), { default_language_code: 'es', default_language_name: 'Spanish' });

  // The cases are a code that is not listed, no panelist, and a listed code for an id that is not
  // the test's panelist.
  for (const variables of [{ panelist_id, language: 'xx' }, { panelist_id: null, language: 'de' }, { panelist_id: 1, language: 'de' }]) {
    assert.equal((await gqlRequest(stack.url, UPDATE, variables)).data?.updateContactLanguage, false, JSON.stringify(variables));
  }
  // Still Spanish: neither xx nor de reached the record.
  assert.deepEqual(await contact(), { default_language_code: 'es', default_language_name: 'Spanish' });
});
