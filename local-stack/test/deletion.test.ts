// Account-deletion requests: the count and the resend date the screens ask for, the reasons per
// language, a follow-up allowed once a calendar day, the admin controls, and the back office's
// e-mail that goes only to the fieldwork mailbox of the template's department.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { API_KEY, passwordSignIn, quietStack, uniqueEmail } from './helpers';

/**
 * One stack serves the tests of this file, and its clock stays moved once a test has advanced it.
 * The tests keep apart by using different panelist ids rather than by resetting anything.
 */
let stack: Stack;
before(async () => {
  stack = await quietStack();
});
after(() => stack.close());

/**
 * Errors are passed back and not thrown, so a failed query shows up as missing data in the helpers
 * below.
 */
async function gql(query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: unknown[] };
}

/**
 * The count follows the $status variable, but the resend date is asked for status 1 whatever is
 * passed.
 */
const STATUS = `query getHcpDeletionRequestCount($panelist_id: Int, $status: Int) {
  getHcpDeletionRequestCount(panelist_id: $panelist_id, status: $status)
  getHcpDelReqResendDate(panelist_id: $panelist_id, status: 1)
}`;
const INSERT = `mutation InsertAccountDeletionRequest($formValue: FormAccountDeletion) {
  insertAccountDeletionRequest(formValue: $formValue)
}`;

const status = async (panelist_id: number | null, s = 1) => (await gql(STATUS, { panelist_id, status: s })).data;
/**
 * True means the server recorded the request or follow-up, false that it declined; undefined would
 * mean the call itself gave no data, so comparing with false also rules out a broken query.
 */
const insert = async (formValue: Record<string, unknown>) =>
  (await gql(INSERT, { formValue })).data?.insertAccountDeletionRequest;

/**
 * The raw response is returned because the tests check the status codes: 201 for a created row,
 * 400 for a bad body.
 */
const adminPost = (path: string, body: unknown) =>
  fetch(`${stack.url}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('the count is per panelist and status', async () => {
  // Panelist 9101 gets one row of each status and 9102 only one of status 1, so a count that
  // ignored either filter would give a wrong number below.
  assert.equal((await adminPost('deletion-requests', { panelist_id: 9101, status: 2 })).status, 201);
  assert.equal((await adminPost('deletion-requests', { panelist_id: 9101, status: 1 })).status, 201);
  assert.equal((await adminPost('deletion-requests', { panelist_id: 9102, status: 1 })).status, 201);

  assert.equal((await status(9101, 2))?.getHcpDeletionRequestCount, 1);
  assert.equal((await status(9102, 2))?.getHcpDeletionRequestCount, 0);
  // A null panelist counts nothing. It does not mean every panelist, although a row with status 2
  // exists.
  assert.equal((await status(null, 2))?.getHcpDeletionRequestCount, 0);
});

test('a request opens once; follow-ups are recorded once a calendar day and set the resend date', async () => {
  // The values are chosen to show changes in storage: '2,1' would reveal sorting, and 'x<y' would
  // reveal escaping.
  const form = { reason_ids: [], other_reason: 'x<y', reason_id: '2,1', email: 'leaving@example.test', panelist_id: 9201 };
  assert.deepEqual(await status(9201), { getHcpDeletionRequestCount: 0, getHcpDelReqResendDate: null });

  assert.equal(await insert(form), true);
  // Opening a request raises the count but leaves the resend date null; only a follow-up sets it.
  assert.deepEqual(await status(9201), { getHcpDeletionRequestCount: 1, getHcpDelReqResendDate: null });

  // The same mutation serves both steps. With a request already open for this panelist, the call
  // is taken as a follow-up.
  assert.equal(await insert({ email: form.email, panelist_id: 9201 }), true);
  const after1 = await status(9201);
  assert.equal(after1?.getHcpDeletionRequestCount, 1, 'a follow-up is no second request');
  // Date.parse gives NaN for null as well as for unreadable text, so this also proves that the
  // date is now set.
  assert.ok(!Number.isNaN(Date.parse(after1?.getHcpDelReqResendDate)));
  assert.equal(await insert({ email: form.email, panelist_id: 9201 }), false, 'a second follow-up the same day');

  // A shift of 86,400 seconds lands on the next calendar day whatever the time of day at which the
  // test runs.
  await stack.admin.advanceClock(24 * 3600);
  assert.equal(await insert({ email: form.email, panelist_id: 9201 }), true, 'the next day');

  // The stored row is read through the admin route, as the GraphQL count does not show its
  // contents. It lists two follow-ups, so the one declined on the same day left no trace, and the
  // empty reason_ids array is kept as the text '[]'.
  const [row] = (await (await fetch(`${stack.url}/__admin/deletion-requests?panelist_id=9201`)).json()) as any[];
  assert.deepEqual(
    { reason_id: row.reason_id, other_reason: row.other_reason, reason_ids: row.reason_ids, followups: row.followups.length },
    { reason_id: '2,1', other_reason: 'x<y', reason_ids: '[]', followups: 2 },
  );
  assert.equal(await insert({ reason_id: '' }), false, 'without panelist or e-mail');
});

test('a refusal answers false to the next request only', async () => {
  // The switch is used up by one request: the first insert below answers false and the identical
  // second one true.
  assert.equal((await adminPost('deletion-refusal', { panelist_id: 9301 })).status, 200);
  assert.equal(await insert({ panelist_id: 9301, email: 'r@example.test' }), false);
  assert.equal(await insert({ panelist_id: 9301, email: 'r@example.test' }), true);
  // The id must be a number; the same digits as a string are a bad request.
  assert.equal((await adminPost('deletion-refusal', { panelist_id: '9301' })).status, 400);
});

test('the reasons come in the asked language, English for an unknown one', async () => {
  // The two fields depend on different variables: the reasons on the language, the livechat
  // department on the country.
  const q = `query ($countryCode: String, $languageCode: String) {
    getHcpDeletionReasons(languageCode: $languageCode) { reason_id reason_name }
    getFW_team_scope(countrycode: $countryCode) { livechat_department }
  }`;
  const es = (await gql(q, { countryCode: 'MX', languageCode: 'es' })).data;
  assert.equal(es?.getHcpDeletionReasons[0].reason_name, 'Recibo demasiados correos');
  assert.equal(es?.getFW_team_scope.livechat_department, 'fieldwork-es');
  // The fallbacks differ: an unknown language still gets the English reasons, while a missing
  // country gets null and no default department.
  const unknown = (await gql(q, { countryCode: null, languageCode: 'xx' })).data;
  assert.equal(unknown?.getHcpDeletionReasons[0].reason_name, 'I receive too many e-mails');
  assert.equal(unknown?.getFW_team_scope, null);
});

/** A signed-in panelist with a panel contact: its id, UIC and access token, and a mail sender. */
async function signedInPanelist(panelistId: number) {
  const email = uniqueEmail('deletion');
  // The UIC follows from the id, so a test can write another panelist's by hand: 9402 has
  // HCP-9402.
  const uic = `HCP-${panelistId}`;
  assert.equal((await adminPost('panel/contacts', { email, panelist_id: panelistId, uic })).status, 201);
  // The panel contact and the user account are made separately and belong together through the
  // same e-mail and panelist id. The attribute is a string, the contact's id a number.
  await stack.admin.createUser({ email, password: 'Panel-pass-1', attributes: { 'custom:panelist_id': String(panelistId) } });
  // Signing in stays available as a function because a test that moves the clock needs a token
  // issued after the move.
  const signIn = async () =>
    (await passwordSignIn(stack.url, email, 'Panel-pass-1')).body.AuthenticationResult.AccessToken as string;
  const token = await signIn();
  // The first token is used unless a call passes another one as bearer.
  const send = (body: Record<string, unknown>, bearer = token) =>
    fetch(`${stack.url}/backoffice/public/api/hcp/send_account_deletion_email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify(body),
    });
  // This body is accepted as it stands, once a request or follow-up is recorded: the mailbox is
  // the Spanish fieldwork one, matching the template's _es ending. Tests spoil one field at a
  // time.
  const mail = (kind: 'request' | 'followup') => ({
    firstName: 'Ana',
    lastName: 'Ruiz',
    email: 'fieldwork.es@hcppanel.example',
    uic,
    templateName: `vantiro-account-delete-${kind}_es`,
    reason: kind === 'request' ? '- No reason(s) specified. -' : '',
    other_reason: '',
    panelist_id: panelistId,
  });
  // The outbox is shared by the tests of this file, so the mails are narrowed to this panelist by
  // the UIC inside their JSON body.
  const mails = async () =>
    (await stack.admin.outbox({ purpose: 'account-deletion' })).filter((m) => JSON.parse(m.body ?? '{}').uic === uic);
  return { email, uic, token, signIn, send, mail, mails };
}

test('the deletion e-mail goes only to the fieldwork mailbox of the template department, into the outbox', async () => {
  const { email, token, send, mail, mails } = await signedInPanelist(9401);
  // The second panelist really exists, so the 403 answers for its id and UIC come from the
  // mismatch with the token and not from an unknown contact.
  await signedInPanelist(9402);
  // Without a recorded request even the correct mail would get 409, and the last case expects 200.
  assert.equal(await insert({ panelist_id: 9401, email }), true);
  const body = mail('request');
  // The correct mail comes last on purpose of the check: the refusals before it must not use up
  // the one mail that the request allows. The undefined panelist_id is dropped by JSON.stringify,
  // so that case sends no such key at all.
  const cases: [string, Record<string, unknown>, string | undefined, number][] = [
    ['another department mailbox', { ...body, email: 'fieldwork.en@hcppanel.example' }, token, 400],
    ['any other address', { ...body, email: 'someone@elsewhere.example' }, token, 400],
    ['an unknown template', { ...body, templateName: 'welcome_es' }, token, 400],
    ['a template that is an object', { ...body, templateName: { toString: 1 } }, token, 400],
    ['another panelist', { ...body, panelist_id: 9402 }, token, 403],
    ['no panelist_id', { ...body, panelist_id: undefined }, token, 403],
    ['a null panelist_id', { ...body, panelist_id: null }, token, 403],
    ['an empty panelist_id', { ...body, panelist_id: '' }, token, 403],
    ["another panelist's UIC", { ...body, uic: 'HCP-9402' }, token, 403],
    ['no UIC', { ...body, uic: '' }, token, 403],
    ['no token', body, 'nope', 401],
    ['the department mailbox', body, token, 200],
  ];
  for (const [name, b, bearer, expected] of cases) {
    assert.equal((await send(b, bearer)).status, expected, name);
  }
  const filed = await mails();
  // Eleven refused sends and one accepted leave exactly one mail.
  assert.equal(filed.length, 1);
  assert.equal(filed[0].to, body.email);
  assert.deepEqual(JSON.parse(filed[0].body ?? ''), body);
});

test('an e-mail is filed once for each request or follow-up the server recorded', async () => {
  const { email, signIn, send, mail, mails } = await signedInPanelist(9501);
  assert.equal((await send(mail('request'))).status, 409, 'before any request is recorded');

  assert.equal(await insert({ panelist_id: 9501, email }), true);
  // Twenty sends run at the same time for one recorded request. Exactly one may win; if the server
  // looked for an earlier mail and filed the new one in separate steps, several could get through.
  const parallel = await Promise.all(Array.from({ length: 20 }, () => send(mail('request'))));
  assert.deepEqual(
    [parallel.filter((r) => r.status === 200).length, parallel.filter((r) => r.status === 409).length],
    [1, 19],
  );
  // The kinds are counted apart: an open request does not entitle anyone to a follow-up mail.
  assert.equal((await send(mail('followup'))).status, 409, 'no follow-up recorded yet');

  assert.equal(await insert({ panelist_id: 9501, email }), true);
  const inARow: number[] = [];
  // These sends wait for one another, so the first takes the follow-up's only mail and the other
  // nine get 409.
  for (let i = 0; i < 10; i += 1) inARow.push((await send(mail('followup'))).status);
  assert.deepEqual(inARow, [200, ...Array(9).fill(409)]);
  // A declined follow-up is not recorded and so allows no further mail, as the 409 on the next
  // line shows.
  assert.equal(await insert({ panelist_id: 9501, email }), false, 'the same day');
  assert.equal((await send(mail('followup'))).status, 409);

  await stack.admin.advanceClock(24 * 3600);
  assert.equal(await insert({ panelist_id: 9501, email }), true, 'the next day');
  // The first token was issued before the clock moved a day, so this send signs in again.
  assert.equal((await send(mail('followup'), await signIn())).status, 200);
  // The mails are listed in the order of filing: one for the request and one for each of the two
  // recorded follow-ups, with nothing from the refused sends.
  assert.deepEqual(
    (await mails()).map((m) => JSON.parse(m.body ?? '{}').templateName),
    ['vantiro-account-delete-request_es', 'vantiro-account-delete-followup_es', 'vantiro-account-delete-followup_es'],
  );
});

test('the admin controls take integers only and exist only with admin on', async () => {
  assert.equal((await adminPost('deletion-requests', { panelist_id: '9101', status: 2 })).status, 400);

  // A second stack is needed because admin is set when a stack is created.
  const closed = await quietStack({ admin: false });
  try {
    const res = await fetch(`${closed.url}/__admin/deletion-requests`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ panelist_id: 1, status: 2 }),
    });
    // The body is valid with integer ids, so the 404 means that the route is absent, not that the
    // input was refused.
    assert.equal(res.status, 404);
  } finally {
    await closed.close();
  }
});
