// The payment and personal details' reference data and the opportunities survey: markets by
// country, the survey's answers, and the contact names that follow their codes in both copies.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { gqlRequest, sharedStack, uniqueEmail } from './helpers';

/**
 * The stack is shared, so tests that write data first create a panelist of their own.
 */
const stack = sharedStack({ amplify: false });

const gql = (query: string, variables: Record<string, unknown> = {}) =>
  gqlRequest(stack.url, query, variables);

/**
 * Adds a panel contact under a fresh e-mail and returns that address with the ids the server
 * assigned. Fields passed in are spread last, so they can add to the defaults or override them.
 */
async function panelist(contact: Record<string, unknown> = {}) {
  const email = uniqueEmail('details');
  const res = await fetch(`${stack.url}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, panelist: true, ...contact }),
  });
  return { email, ...((await res.json()) as { panelist_id: number; uic: string }) };
}

const MARKETS = `query ($country_code: String) { getAmazonMarket(country_code: $country_code) { market } }`;

test('a country gets its own markets; an empty country, or one without a market, gets them all', async () => {
  const markets = async (country_code: string | null) =>
    (await gql(MARKETS, { country_code })).data?.getAmazonMarket.map(
      (m: { market: string }) => m.market,
    );
  // The country code works in lower case, and 'PT' below is sent in upper case.
  assert.deepEqual(await markets('de'), ['amazon.de']);
  // The list for the empty code serves as the reference: 'PT', which has no market of its own, and
  // null must both give the same markets in the same order.
  const all = await markets('');
  assert.ok(all.length > 3 && all.includes('amazon.de') && all.includes('amazon.fr'));
  assert.deepEqual(await markets('PT'), all);
  assert.deepEqual(await markets(null), all);
});

const SURVEY = `query ($panelist_id: Int!) { getMiniSurvey(panelist_id: $panelist_id) { question_id response } }`;
const ANSWER = `mutation ($panelist_id: Int, $question_id: Int, $response: String) {
  addMiniSurveyResponse(panelist_id: $panelist_id, question_id: $question_id, response: $response)
}`;

test('the survey lists the active questions with the answers given; a new answer replaces the old', async () => {
  const p = await panelist();
  const before = (await gql(SURVEY, { panelist_id: p.panelist_id })).data?.getMiniSurvey;
  assert.ok(before.length >= 2);
  // A question without an answer is still listed, with null as its response.
  assert.ok(before.every((q: { response: unknown }) => q.response === null));
  const first = before[0].question_id;

  // Two answers go to the same question, and the later one must remain: 'Y' is sent first, 'N' is
  // read back.
  for (const response of ['Y', 'N']) {
    const sent = await gql(ANSWER, { panelist_id: p.panelist_id, question_id: first, response });
    // Comparing the whole answer also proves that it carries no errors key.
    assert.deepEqual(sent, { data: { addMiniSurveyResponse: true } });
  }
  const after = (await gql(SURVEY, { panelist_id: p.panelist_id })).data?.getMiniSurvey;
  assert.deepEqual(after[0], { question_id: first, response: 'N' });
  // The other questions stay unanswered, so the answer was stored for the named question only.
  assert.ok(after.slice(1).every((q: { response: unknown }) => q.response === null));
});

test('an answer other than Y, M or N, for an unknown question or panelist, is refused', async () => {
  const p = await panelist();
  // The first two cases fail on the response, the third on question 9999, the last on panelist 1.
  for (const [panelist_id, question_id, response] of [
    [p.panelist_id, 1, 'Maybe'],
    [p.panelist_id, 1, null],
    [p.panelist_id, 9999, 'Y'],
    [1, 1, 'Y'],
  ]) {
    const answer = await gql(ANSWER, { panelist_id, question_id, response });
    // The check is for null and not undefined: the query itself was accepted and the field refused
    // the values. A request rejected as a whole would have no data, and this would fail.
    assert.equal(
      answer.data?.addMiniSurveyResponse,
      null,
      JSON.stringify([panelist_id, question_id, response]),
    );
    assert.ok(answer.errors?.length);
  }
  const survey = (await gql(SURVEY, { panelist_id: p.panelist_id })).data?.getMiniSurvey;
  // The refused answers for this panelist left nothing behind.
  assert.ok(survey.every((q: { response: unknown }) => q.response === null));
});

test('the admin control puts answers in place and takes them away', async () => {
  const p = await panelist();
  // The raw response is returned, since some calls below need its JSON and others only its status.
  const put = async (body: unknown) =>
    fetch(`${stack.url}/__admin/details/survey`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const answered = await put({
    panelist_id: p.panelist_id,
    responses: [{ question_id: 1, response: 'M' }],
  });
  // The control replies with the survey as it stands after the change, so the new answer can be
  // read without a second query.
  assert.equal((await answered.json())[0].response, 'M');
  // A null response removes a stored answer here, whereas the panelist's own mutation refuses
  // null.
  await put({ panelist_id: p.panelist_id, responses: [{ question_id: 1, response: null }] });
  const survey = (await gql(SURVEY, { panelist_id: p.panelist_id })).data?.getMiniSurvey;
  assert.equal(survey[0].response, null);
  assert.equal(
    (await put({ panelist_id: p.panelist_id, responses: [{ question_id: 1, response: 'X' }] }))
      .status,
    400,
  );
  // A key the control does not know is refused even though the list of responses is empty and
  // valid.
  assert.equal((await put({ panelist_id: p.panelist_id, extra: 1, responses: [] })).status, 400);
});

/**
 * GraphQL runs the top-level fields of a mutation one after the other, so the update starts only
 * once the insert has finished. Swapping the two lines would change what the update finds.
 */
const DETAILS_SAVE = `mutation updateFormsContacts($panelist_id: Int!, $formsContactsInput: FormsContactsInput!) {
  insertIgnoreFormsContacts(panelist_id: $panelist_id)
  updateFormsContacts(formsContactsInput: $formsContactsInput)
}`;
/**
 * One query reads the live record and the pending copy by the same e-mail, so both are compared at
 * the same moment.
 */
const NAMES = `query ($email: String!) {
  getContactsInfo_by_email(email: $email) { salutation amazon_market_country_name }
  getFormsContactsInfo_by_email(email: $email) { verification_status salutation amazon_market amazon_market_country_name }
}`;

test('the pending copy names the salutation and market its codes say; the live record keeps its own', async () => {
  // The contact starts with Dr and France, and the save below sends PROF and amazon.de. As the two
  // sets differ, each copy shows plainly which values it holds.
  const p = await panelist({
    target_code: '1',
    salutation_code: 'DR',
    salutation: 'LNG_Salutation_Dr',
    paypal_active: 2,
    amazon_market: 'amazon.fr',
    amazon_market_country_name: 'LNG_Country_France',
  });
  // The panelist id goes out twice, once for the insert and once inside the input for the update.
  const save = (input: Record<string, unknown>) =>
    gql(DETAILS_SAVE, {
      panelist_id: p.panelist_id,
      formsContactsInput: { panelist_id: p.panelist_id, ...input },
    });

  // Only codes are sent, without any names, so the names read back must have been worked out by
  // the server.
  assert.equal(
    (await save({ salutation_code: 'PROF', paypal_active: 2, amazon_market: 'amazon.de' })).errors,
    undefined,
  );
  let names = (await gql(NAMES, { email: p.email })).data;
  // The live record still says Dr and France after a successful save.
  assert.deepEqual(names?.getContactsInfo_by_email, {
    salutation: 'LNG_Salutation_Dr',
    amazon_market_country_name: 'LNG_Country_France',
  });
  // PROF has become LNG_Salutation_Prof, and amazon.de has become LNG_Country_Germany.
  assert.deepEqual(names?.getFormsContactsInfo_by_email, {
    verification_status: 2,
    salutation: 'LNG_Salutation_Prof',
    amazon_market: 'amazon.de',
    amazon_market_country_name: 'LNG_Country_Germany',
  });

  // PayPal has no market; a category without salutations sends "0", which names none.
  await save({ salutation_code: '0', paypal_active: 1, amazon_market: '' });
  names = (await gql(NAMES, { email: p.email })).data;
  // The names from the previous save, Prof and Germany, must be cleared and not left standing
  // beside codes they no longer match.
  assert.equal(names?.getFormsContactsInfo_by_email.salutation, null);
  assert.equal(names?.getFormsContactsInfo_by_email.amazon_market_country_name, null);
});
