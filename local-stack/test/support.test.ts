// The support paths of the back office and the stand-in chat widgets: the agents count behind the
// token in the body, the live-chat page behind the Bearer token, the message endpoint that only
// mails the panel's own contact centres and files the message in the outbox, the widget script and
// the failure switches.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { API_KEY, passwordSignIn, quietStack, uniqueEmail } from './helpers';

let stack: Stack;
let token: string;
let email: string;
before(async () => {
  stack = await quietStack();
  email = uniqueEmail('support');
  await stack.admin.createUser({ email, password: 'Panel-pass-1' });
  token = (await passwordSignIn(stack.url, email, 'Panel-pass-1')).body.AuthenticationResult.AccessToken;
});
after(() => stack.close());

const BASE = () => `${stack.url}/backoffice/public/`;
const switches = (body: unknown) =>
  fetch(`${stack.url}/__admin/support`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const agents = (body: unknown) =>
  fetch(`${BASE()}api/hcp/genesys/checkAgentsOnQueue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const send = (body: Record<string, unknown>, bearer = token) =>
  fetch(`${BASE()}api/hcp/contactus/sendemail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  });

const message = () => ({
  email: 'support.en@hcppanel.example',
  name: 'Panel Support',
  fromAddress: 'support@hcppanel.example',
  fromName: 'Panel Management',
  subject: 'Offline Message from HCP-1/1 - Other',
  replyTo: email,
  message: 'Panelist: A B(x)<br/><br/> hello',
});

test('the agents count needs a valid token in the body and answers what the switch sets', async () => {
  assert.equal((await agents({ token: 'nope' })).status, 401);
  assert.equal(await (await agents({ token, queueId: 'q' })).json(), 0);
  await switches({ agents: 3 });
  assert.equal(await (await agents({ token })).json(), 3);
  await switches({ agents: 'none' });
  assert.equal(await (await agents({ token })).json(), 'none');
  await switches({ agents: 0 });
});

test('the live-chat page checks the Bearer token and shows the decoded parameters', async () => {
  const url = `${BASE()}genesys/livechat?email=${encodeURIComponent('a+b&c@x.example')}&uic=${encodeURIComponent('<U1>')}`;
  assert.equal((await fetch(url)).status, 401);
  const page = await (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).text();
  assert.match(page, /<dd data-key="email">a\+b&#38;c@x\.example<\/dd>/);
  assert.match(page, /<dd data-key="uic">&#60;U1&#62;<\/dd>/);
  await switches({ livechatStatus: 503 });
  assert.equal((await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).status, 503);
  await switches({ livechatStatus: 200 });
});

test('a support message goes to a contact centre only, from the support mailbox, replying to the sender', async () => {
  for (const [field, value] of [
    ['email', 'someone@elsewhere.example'],
    ['fromAddress', 'spoof@elsewhere.example'],
    ['replyTo', 'other@elsewhere.example'],
  ] as const) {
    assert.equal((await send({ ...message(), [field]: value })).status, 400, field);
  }
  assert.equal((await send(message(), 'bad')).status, 401);
  assert.equal((await stack.admin.outbox({ purpose: 'support-message' })).length, 0);

  assert.equal((await send(message())).status, 200);
  const [mail] = await stack.admin.outbox({ purpose: 'support-message' });
  assert.equal(mail.to, 'support.en@hcppanel.example');
  assert.deepEqual(JSON.parse(mail.body ?? ''), message());

  await switches({ sendemailStatus: 500 });
  assert.equal((await send(message())).status, 500);
  assert.equal((await stack.admin.outbox({ purpose: 'support-message' })).length, 1);
  await switches({ sendemailStatus: 200 });
});

test('support records: the team scope by country, the contact centre by language, the reasons in order', async () => {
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
  assert.deepEqual(data.getSupportSendEmailReasons.map((r: { desc: string }) => r.desc).slice(0, 2), ['Login problems', 'Rewards & payments']);
});

test('the widget script is served at the configured host until the switch removes it', async () => {
  const script = await fetch(`${stack.url}/widgets/9.0/cxbus.min.js`);
  assert.equal(script.status, 200);
  assert.match(await script.text(), /window\.CXBus = /);
  await switches({ widgets: 'missing' });
  assert.equal((await fetch(`${stack.url}/widgets/9.0/cxbus.min.js`)).status, 404);
  await stack.admin.reset();
  assert.equal((await fetch(`${stack.url}/widgets/9.0/cxbus.min.js`)).status, 200);
});
