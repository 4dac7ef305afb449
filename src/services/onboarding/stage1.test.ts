// The professional information's service against the local stack: overlapping loads of one new
// contact send a single document creation, and the dependent lists need a code.
import { graphql } from '../api/graphql';
import { createPanelContact, recordedCalls, uniqueEmail } from '../testing/stack';
import { ensureContactDocument, loadSalutations, loadSecondSpecialties, loadSpecialties } from './stage1';

jest.mock('../api/graphql', () => {
  const actual = jest.requireActual('../api/graphql');
  return { ...actual, graphql: jest.fn(actual.graphql) };
});

test('overlapping loads of a new contact create its document once and all get it', async () => {
  const { contact_id } = await createPanelContact({ email: uniqueEmail('stage1-document') });
  const [first, second, third] = await Promise.all([
    ensureContactDocument({ contact_id }),
    ensureContactDocument({ contact_id: String(contact_id) }),
    ensureContactDocument({ contact_id, panelist_id: null }),
  ]);
  expect(first).toMatchObject({ contact_id, document_id: expect.any(Number) });
  expect(second).toEqual(first);
  expect(third).toEqual(first);
  const creations = await recordedCalls('graphql', 'replaceContactsDocument', (body) =>
    JSON.stringify(body).includes(String(contact_id)),
  );
  expect(creations).toHaveLength(1);
  // A later load finds it and creates nothing.
  expect(await ensureContactDocument({ contact_id })).toEqual(first);
});

test.each([[loadSalutations], [loadSpecialties], [loadSecondSpecialties]])('%p answers an empty list for no code, without a request', async (load) => {
  jest.mocked(graphql).mockClear();
  expect(await load('')).toEqual([]);
  expect(await load(null)).toEqual([]);
  expect(graphql).not.toHaveBeenCalled();
});
