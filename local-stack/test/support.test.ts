// The support paths of the back office and the stand-in chat widgets: the agents count behind the
// token in the body, the live-chat page behind the Bearer token and only for the token's panelist,
// the message endpoint that only mails the panel's own contact centres from the panel's own sender
// in the signed-in panelist's name and files the message (its markup escaped) in the outbox, the
// widget script and the failure switches.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { API_KEY, passwordSignIn, quietStack, uniqueEmail } from './helpers';

/**
 * These three are filled in by the before hook. What depends on them, such as BASE and message, is
 * therefore a function that reads them when a test calls it.
 */
let stack: Stack;
let token: string;
let email: string;
// The signed-in panelist, and another one the requests try to speak for.
const own = { panelist_id: 940001, uic: 'HCP-940001' };
const other = { panelist_id: 940002, uic: 'HCP-940002', email: 'other.panelist@example.test' };
before(async () => {
  stack = await quietStack();
  // "+" and "&" in the address show that the live-chat page decodes what the app encodes.
  email = uniqueEmail('support+a&b');
  // Both panelists exist as contacts, so the refusals tested below concern real records of
  // somebody else and not unknown ids.
  stack.ctx.seedTable('contacts', [
    { contact_id: 9401, email, contact_status_id: 2, ...own },
    { contact_id: 9402, contact_status_id: 2, ...other },
  ]);
  // custom:panelist_id must equal the id of the seeded contact, since the requests below speak for
  // that panelist under this account's token.
  await stack.admin.createUser({
    email,
    password: 'Panel-pass-1',
    attributes: { 'custom:contact_id': '9401', 'custom:panelist_id': String(own.panelist_id), 'custom:review_status': '2' },
  });
  token = (await passwordSignIn(stack.url, email, 'Panel-pass-1')).body.AuthenticationResult.AccessToken;
});
after(() => stack.close());

const BASE = () => `${stack.url}/backoffice/public/`;
/**
 * A switch stays as set until it is changed again, and the tests share one stack, so most tests
 * end by putting their switch back.
 */
const switches = (body: unknown) =>
  fetch(`${stack.url}/__admin/support`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * This endpoint takes the token in the JSON body; the two others below take it as a Bearer header.
 */
const agents = (body: unknown) =>
  fetch(`${BASE()}api/hcp/genesys/checkAgentsOnQueue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The default for bearer is evaluated at each call, so it picks up the token that the before hook
 * has set by then.
 */
const send = (body: Record<string, unknown>, bearer = token) =>
  fetch(`${BASE()}api/hcp/contactus/sendemail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  });

/** The message as the app sends it: the names, the address and the typed text escaped. */
const message = () => ({
  email: 'support.en@hcppanel.example',
  name: 'Panel Support',
  fromAddress: 'support@hcppanel.example',
  fromName: 'Panel Management',
  subject: `Offline Message from ${own.uic}/${own.panelist_id} - Other`,
  replyTo: email,
  message: `Panelist: Ana O&#39;Neil(${email.replace('&', '&amp;')})<br/><br/> a &amp; b &lt;i&gt;\nline 2`,
});

test('the agents count needs a valid token in the body and answers what the switch sets', async () => {
  assert.equal((await agents({ token: 'nope' })).status, 401);
  // Zero agents is the starting value. The extra queueId does not disturb the answer.
  assert.equal(await (await agents({ token, queueId: 'q' })).json(), 0);
  await switches({ agents: 3 });
  assert.equal(await (await agents({ token })).json(), 3);
  // The switch value is handed through unchanged, text included, which lets a test give the app a
  // count that is not a number.
  await switches({ agents: 'none' });
  assert.equal(await (await agents({ token })).json(), 'none');
  await switches({ agents: 0 });
});

test('the live-chat page checks the Bearer token and shows the decoded parameters', async () => {
  // Encoding turns "+" into %2B and "&" into %26. Unencoded, the "+" would be read as a space and
  // the "&" would cut the address in two.
  const query = (pairs: [string, string][]) =>
    pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const url = `${BASE()}genesys/livechat?${query([
    ['panelistid', String(own.panelist_id)],
    ['uic', own.uic],
    ['specialty', '<b>Cardiology</b>'],
    ['email', email],
  ])}`;
  assert.equal((await fetch(url)).status, 401);
  const page = await (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).text();
  // The page shows the address decoded and then escaped for HTML: "&" appears as &#38; while "+"
  // stays. The markup in the specialty is shown as text in the same way.
  assert.match(page, /<dd data-key="email">support\+a&#38;b\.[^<]+@example\.test<\/dd>/);
  assert.match(page, /<dd data-key="specialty">&#60;b&#62;Cardiology&#60;\/b&#62;<\/dd>/);
  // The switch overrides the answer even with a valid token; it is set back so that later tests
  // get 200.
  await switches({ livechatStatus: 503 });
  assert.equal((await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).status, 503);
  await switches({ livechatStatus: 200 });
});

test("the live-chat page shows only the token's panelist: another panelist's ids or address are refused", async () => {
  // The parameters that belong to the token's panelist. The address is in upper case, so the 200
  // at the end also shows that its case does not matter.
  const mine: [string, string][] = [
    ['panelistid', String(own.panelist_id)],
    ['uic', own.uic],
    ['email', email.toUpperCase()],
  ];
  // Each case departs from mine in one point. With the id given twice, a check that looked only at
  // the first value would let the other panelist's id through. A missing address is refused as
  // well, not skipped.
  const cases: [string, [string, string][]][] = [
    ["another panelist's id", [['panelistid', String(other.panelist_id)], mine[1], mine[2]]],
    ["another panelist's UIC", [mine[0], ['uic', other.uic], mine[2]]],
    ["another panelist's address", [mine[0], mine[1], ['email', other.email]]],
    ['the id given twice, the own one first', [...mine, ['panelistid', String(other.panelist_id)]]],
    ['no address', [mine[0], mine[1]]],
  ];
  const get = (pairs: [string, string][]) =>
    fetch(`${BASE()}genesys/livechat?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
  for (const [name, pairs] of cases) {
    const res = await get(pairs);
    assert.equal(res.status, 403, name);
    // The refusal must not repeat the other panelist's UIC or address.
    assert.doesNotMatch(await res.text(), new RegExp(`${other.uic}|${other.email}`), name);
  }
  // The unchanged parameters pass, so the refusals above come from the changed part and not from
  // the request as a whole.
  assert.equal((await get(mine)).status, 200);
});

test('a support message goes to a contact centre only, from the panel, in one-line headers, replying to the sender', async () => {
  // The expected status follows the kind of fault: 400 for a recipient, sender, reply address or
  // form that does not fit, 403 when the subject or the head of the message does not name the
  // signed-in panelist.
  const cases: [string, Record<string, unknown>, number][] = [
    ['another recipient', { email: 'someone@elsewhere.example' }, 400],
    ["a name that is not the centre's", { name: 'Panel Support <someone@elsewhere.example>' }, 400],
    ['another sender address', { fromAddress: 'spoof@elsewhere.example' }, 400],
    ['another sender name', { fromName: 'Security Team <security@hcppanel.example>' }, 400],
    ['another reply address', { replyTo: 'other@elsewhere.example' }, 400],
    ['a header in the subject', { subject: `Offline Message from ${own.uic}/${own.panelist_id} - Other\r\nBcc: x@elsewhere.example` }, 400],
    ['a header in the name', { name: 'x\r\nBcc: x@elsewhere.example' }, 400],
    ['a message that is not a text', { message: 1 }, 400],
    ["another panelist's UIC and id in the subject", { subject: `Offline Message from ${other.uic}/${other.panelist_id} - Other` }, 403],
    ['the own UIC with another panelist id', { subject: `Offline Message from ${own.uic}/${other.panelist_id} - Other` }, 403],
    ["another panelist's address in the head", { message: `Panelist: B B(${other.email})<br/><br/> hello` }, 403],
    ['no head', { message: 'hello' }, 403],
  ];
  // The change is spread last and overrides one field of a message that is otherwise accepted, so
  // only that field can cause the refusal.
  for (const [name, change, status] of cases) assert.equal((await send({ ...message(), ...change })).status, status, name);
  assert.equal((await send(message(), 'bad')).status, 401);
  // Checked before the first accepted message: none of the refused ones was filed.
  assert.equal((await stack.admin.outbox({ purpose: 'support-message' })).length, 0);

  // What the app sends (already escaped) is filed as it came.
  assert.equal((await send(message())).status, 200);
  const [mail] = await stack.admin.outbox({ purpose: 'support-message' });
  assert.equal(mail.to, 'support.en@hcppanel.example');
  // The mail body holds the complete message as JSON. Text that arrives escaped must not be
  // escaped again: a &amp; stays &amp; and does not become &amp;amp;.
  assert.deepEqual(JSON.parse(mail.body ?? ''), message());

  await switches({ sendemailStatus: 500 });
  assert.equal((await send(message())).status, 500);
  // The count is still 1, so a send that answers 500 files nothing.
  assert.equal((await stack.admin.outbox({ purpose: 'support-message' })).length, 1);
  await switches({ sendemailStatus: 200 });
});

test('raw markup sent past the app is escaped in the mail the back office files', async () => {
  // The head and its two line breaks have the expected form, but the name and the text carry raw
  // markup, as if the app's own escaping had been left out.
  const raw = `Panelist: <b>Ana</b>(${email})<br/><br/> <img src=x onerror="alert(1)"> & it's`;
  assert.equal((await send({ ...message(), message: raw })).status, 200);
  // The outbox still holds the mail of the previous test, so the newest entry is taken.
  const filed = (await stack.admin.outbox({ purpose: 'support-message' })).at(-1);
  // Only the two line breaks after the head survive as markup. Tags, quotes and ampersands around
  // them are escaped, including the one inside the address.
  assert.equal(
    JSON.parse(filed?.body ?? '').message,
    `Panelist: &lt;b&gt;Ana&lt;/b&gt;(${email.replace('&', '&amp;')})<br/><br/> &lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; it&#39;s`,
  );
});

test('support records: the team scope by country, the contact centre by language, the reasons in order', async () => {
  // The aliases us and none ask the same field twice in one request, once with a country that has
  // a team and once with one that has none, which gives null.
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({
      query: `query ($c: String!, $l: String!) {
        us: getFW_team_scope(countrycode: $c) { livechat_department }
        none: getFW_team_scope(countrycode: "ZZ") { livechat_department }
        getSupportContactCenterEmail(language: $l) { from_name email }
        getSupportSendEmailReasons { desc }
      }`,
      variables: { c: 'US', l: 'es' },
    }),
  });
  const { data } = (await res.json()) as { data: Record<string, any> };
  assert.deepEqual(data.us, { livechat_department: 'fieldwork-en' });
  assert.equal(data.none, null);
  assert.equal(data.getSupportContactCenterEmail.email, 'support.es@hcppanel.example');
  // Only the first two reasons and their order are fixed here, so entries further down may change
  // without touching this test. The ampersand comes unescaped.
  assert.deepEqual(data.getSupportSendEmailReasons.map((r: { desc: string }) => r.desc).slice(0, 2), ['Login problems', 'Rewards & payments']);
});

test('the widget script is served at the configured host until the switch removes it', async () => {
  const script = await fetch(`${stack.url}/widgets/9.0/cxbus.min.js`);
  assert.equal(script.status, 200);
  assert.match(await script.text(), /window\.CXBus = /);
  // With the script missing, the same address answers 404, which lets the app's handling of an
  // absent widget be tried.
  await switches({ widgets: 'missing' });
  assert.equal((await fetch(`${stack.url}/widgets/9.0/cxbus.min.js`)).status, 404);
  // The switch is not set back by hand here; the 200 that follows shows that a reset clears it
  // too.
  await stack.admin.reset();
  assert.equal((await fetch(`${stack.url}/widgets/9.0/cxbus.min.js`)).status, 200);
});
