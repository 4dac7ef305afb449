// The attribute write policy: what the app client may write to its own user, and the refusal the
// app sees when a pre-update rule says no.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  confirmUserAttribute,
  deleteUserAttributes,
  fetchUserAttributes,
  signIn,
  signOut,
  signUp,
  updateUserAttributes,
} from 'aws-amplify/auth';

import { CLIENT_ID, gqlRequest, passwordSignIn, pool, sharedStack, uniqueEmail } from './helpers';

const PASSWORD = 'Abcdef1!';
/**
 * Both addresses are made before the stack starts, because its setup seeds rows and users under
 * them.
 */
const panelist = uniqueEmail('panelist');
const staff = uniqueEmail('staff');

/**
 * The seeded rows decide the outcomes below: staff is on the tester list, contact 501 with
 * panelist 9001 belongs to the panelist, 502 and 9002 belong to someone else, and the contact of
 * staff has no panelist id.
 */
const stack = sharedStack({
  async setup(started) {
    started.ctx.seedTable('testers', [{ email: staff }]);
    started.ctx.seedTable('contacts', [
      { contact_id: 501, email: panelist, panelist_id: 9001 },
      { contact_id: 502, email: 'someone.else@example.test', panelist_id: 9002 },
      { contact_id: 503, email: staff, panelist_id: null },
    ]);
    await started.admin.createUser({ email: panelist, password: PASSWORD });
    await started.admin.createUser({ email: staff, password: PASSWORD });
    // This session stays open for the tests that go through the library, which act as the
    // panelist. Tests that need another user call the pool directly with that user's own access
    // token, so they leave the session alone.
    await signIn({ username: panelist, password: PASSWORD });
  },
});
after(() => signOut());

/**
 * The rule that refused is visible only in the message, since the error name is the same for each
 * of them and for both the update and the sign-up.
 */
const refused = (detail: RegExp) => ({ name: 'UserLambdaValidationException', message: detail });

describe('client writes of the registration attributes', () => {
  // Each row is a write and its outcome: true, or the error expected. The rows run in order on one
  // user and accepted values stay, so a later row or test may find what an earlier one wrote.
  const rows: [Record<string, string>, true | { name: string; message: RegExp | string }][] = [
    [{ 'custom:review_status': '1' }, true],
    [{ 'custom:review_status': '3' }, true],
    [{ 'custom:review_status': '6' }, true],
    [
      { 'custom:review_status': '2' },
      refused(/^PreUpdate failed with error custom:review_status "2"/),
    ],
    [
      { 'custom:review_status': '4' },
      refused(/^PreUpdate failed with error custom:review_status "4"/),
    ],
    [{ 'custom:tester': '0' }, true],
    [
      { 'custom:tester': '1' },
      refused(/^PreUpdate failed with error custom:tester "1" is only for staff/),
    ],
    [{ 'custom:contact_id': '501' }, true],
    [{ 'custom:contact_id': '502' }, refused(/custom:contact_id "502" is not the contact of/)],
    [{ 'custom:contact_id': '' }, refused(/custom:contact_id "" is not the contact of/)],
    [{ 'custom:panelist_id': '9001' }, true],
    [{ 'custom:panelist_id': '9002' }, refused(/custom:panelist_id "9002" is not the panelist of/)],
    [{ 'custom:country': 'FR', 'custom:approved_terms': '2026-01-01T00:00:00.000Z' }, true],
    [
      { email_verified: 'true' },
      {
        name: 'NotAuthorizedException',
        message: 'A client attempted to write unauthorized attribute',
      },
    ],
    [
      { phone_number_verified: 'true' },
      {
        name: 'NotAuthorizedException',
        message: 'A client attempted to write unauthorized attribute',
      },
    ],
    [
      { 'custom:unknown': 'x' },
      { name: 'InvalidParameterException', message: 'Attribute does not exist in the schema.' },
    ],
  ];
  for (const [attributes, expected] of rows)
    test(`${JSON.stringify(attributes)} ${expected === true ? 'is written' : 'is refused'}`, async () => {
      if (expected === true) {
        await updateUserAttributes({ userAttributes: attributes });
        const now = await fetchUserAttributes();
        // Compares just the attributes of this row, as the user also holds those of earlier rows.
        for (const [k, v] of Object.entries(attributes)) assert.equal(now[k], v);
      } else await assert.rejects(updateUserAttributes({ userAttributes: attributes }), expected);
    });

  // Relies on the table above having written country "FR"; run alone, this test would find no
  // country at the end.
  test('one refused value refuses the whole write', async () => {
    await assert.rejects(
      updateUserAttributes({
        userAttributes: { 'custom:country': 'ES', 'custom:review_status': '2' },
      }),
      {
        name: 'UserLambdaValidationException',
      },
    );
    // The country was sent along with the refused review status. Finding the old value shows that
    // nothing of the request was stored, not even the part sent first.
    assert.equal((await fetchUserAttributes())['custom:country'], 'FR');
  });

  test('staff on the tester list may write custom:tester "1" with review status "2"', async () => {
    const { body } = await passwordSignIn(stack.url, staff, PASSWORD);
    // The pool takes attributes as a list of Name and Value pairs, not as the object that the
    // library accepts.
    const write = (attributes: Record<string, string>) =>
      pool(stack.url, 'UpdateUserAttributes', {
        AccessToken: body.AuthenticationResult.AccessToken,
        UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
      });
    assert.equal((await write({ 'custom:tester': '1', 'custom:contact_id': '503' })).status, 200);
    // 9001 is the panelist id of the other user's contact. Being on the tester list does not open
    // up foreign ids.
    assert.equal(
      (await write({ 'custom:panelist_id': '9001' })).body.__type,
      'UserLambdaValidationException',
    );
    // No participations are seeded for staff, so status "2" passes here by way of the tester list,
    // not by the rule for panelists that the next test covers.
    assert.equal((await write({ 'custom:tester': '1', 'custom:review_status': '2' })).status, 200);
    assert.equal((await stack.admin.getUser(staff))?.attributes['custom:tester'], '1');
  });

  test('review status "2" needs an active panelist with completed participations, "4" a permanently inactive contact', async () => {
    // [contact status, panelist id and UIC, completed participations, review written, allowed]
    const cases: [number, boolean, number | undefined, string, boolean][] = [
      [2, true, 3, '2', true],
      [2, true, 0, '2', false],
      [2, true, undefined, '2', false],
      [2, false, undefined, '2', false],
      [2, true, 3, '4', false],
      [4, true, 3, '4', true],
      [4, true, 3, '2', false],
      [3, true, 2, '2', false],
      [1, true, 2, '2', false],
    ];
    // Numbers the cases so that each gets its own contact and UIC. The first has contact 7101,
    // panelist id 887101 and UIC HCP-887101; a shared UIC would let one case's participations
    // count for another.
    let next = 0;
    for (const [status, panelist, completed, review, allowed] of cases) {
      const email = uniqueEmail(`status${status}`);
      const id = 7100 + ++next;
      stack.ctx.seedTable('contacts', [
        {
          contact_id: id,
          email,
          contact_status_id: status,
          panelist_id: panelist ? 880000 + id : null,
          uic: panelist ? `HCP-${880000 + id}` : null,
        },
      ]);
      // Undefined means no participation row at all, while 0 means a row with nothing completed.
      // Both must lead to a refusal of "2", even for an active panelist.
      if (completed !== undefined)
        stack.ctx.seedTable('participations', [{ uic: `HCP-${880000 + id}`, completed }]);
      await stack.admin.createUser({ email, password: PASSWORD });
      const { body } = await passwordSignIn(stack.url, email, PASSWORD);
      const res = await pool(stack.url, 'UpdateUserAttributes', {
        AccessToken: body.AuthenticationResult.AccessToken,
        UserAttributes: [{ Name: 'custom:review_status', Value: review }],
      });
      // The cases share one test, so the label is what tells which of them failed.
      const label = `contact status ${status}, ${panelist ? 'panelist' : 'no panelist'}, ${completed} completed, review "${review}"`;
      // Compares success with the expected flag in both directions: a write that should pass but
      // is refused fails here as well.
      assert.equal(res.status === 200, allowed, label);
      if (!allowed) assert.equal(res.body.__type, 'UserLambdaValidationException', label);
    }
  });

  test('a new registrant cannot approve itself: its own new contact takes review status "1", not "2"', async () => {
    const email = uniqueEmail('self-approval');
    await stack.admin.createUser({ email, password: PASSWORD });
    // The contact the panel creates for a new e-mail: active, no panelist id yet.
    const created = await gqlRequest(
      stack.url,
      `mutation createContactFromPanelWithEmail($formValue: createContactFromPanelWithEmailInput!) {
        createContactFromPanelWithEmail(formValue: $formValue) { contact_id panelist_id contact_status_id }
      }`,
      { formValue: { email } },
    );
    const contact = created.data?.createContactFromPanelWithEmail;
    // Checks the starting point first: the contact is active (2) but has no panelist id. With
    // another status, the refusal below could come from a different rule.
    assert.deepEqual([contact.panelist_id, contact.contact_status_id], [null, 2]);
    const { body } = await passwordSignIn(stack.url, email, PASSWORD);
    // Contact id and tester "0" are the same in both calls, so the review status alone makes the
    // difference between refusal and success.
    const write = (review: string) =>
      pool(stack.url, 'UpdateUserAttributes', {
        AccessToken: body.AuthenticationResult.AccessToken,
        UserAttributes: Object.entries({
          'custom:contact_id': String(contact.contact_id),
          'custom:tester': '0',
          'custom:review_status': review,
        }).map(([Name, Value]) => ({ Name, Value })),
      });
    // Inside this test the name hides the `refused` helper of the file; here it holds the pool's
    // answer.
    const refused = await write('2');
    assert.equal(refused.body.__type, 'UserLambdaValidationException');
    assert.match(refused.body.message, /custom:review_status "2" is set by the panel/);
    // The contact id in the same request was acceptable, but the review status must not have been
    // stored.
    assert.equal((await stack.admin.getUser(email))?.attributes['custom:review_status'], undefined);
    // What the app itself writes for that contact goes through.
    assert.equal((await write('1')).status, 200);
    assert.equal((await stack.admin.getUser(email))?.attributes['custom:review_status'], '1');
  });

  test('an attribute named like an object member is refused as any unknown one', async () => {
    const { body } = await passwordSignIn(stack.url, panelist, PASSWORD);
    const before = (await stack.admin.getUser(panelist))?.attributes;
    // Both actions that take attributes from a client are tried, each with the other input it
    // needs. On a plain object, looking up `__proto__` finds the prototype even though no such key
    // was defined, so a schema check by simple lookup would take the name as known.
    for (const [action, input] of [
      ['UpdateUserAttributes', { AccessToken: body.AuthenticationResult.AccessToken }],
      ['SignUp', { ClientId: CLIENT_ID, Username: uniqueEmail('proto'), Password: PASSWORD }],
    ] as const) {
      const res = await pool(stack.url, action, {
        ...input,
        UserAttributes: [{ Name: '__proto__', Value: 'x' }],
      });
      assert.deepEqual(
        [res.status, res.body.__type, res.body.message],
        [400, 'InvalidParameterException', 'Attribute does not exist in the schema.'],
        action,
      );
    }
    // The refused update must leave the panelist's attributes exactly as they were before.
    assert.deepEqual((await stack.admin.getUser(panelist))?.attributes, before);
  });

  test('the panel approves through the admin controls, and the app may then write the same panelist id', async () => {
    const other = uniqueEmail('approved');
    stack.ctx.seedTable('contacts', [{ contact_id: 601, email: other, panelist_id: null }]);
    await stack.admin.createUser({
      email: other,
      password: PASSWORD,
      attributes: { 'custom:contact_id': '601' },
    });
    // The approval sets the review status and the panelist id together, without the client write
    // that the rules refuse.
    const user = await stack.admin.approve(other, 7001);
    assert.equal(user.attributes['custom:review_status'], '2');
    assert.equal(user.attributes['custom:panelist_id'], '7001');
    const { body } = await passwordSignIn(stack.url, other, PASSWORD);
    // The contact was seeded without a panelist id, yet the user may write 7001 once the approval
    // has assigned it.
    const res = await pool(stack.url, 'UpdateUserAttributes', {
      AccessToken: body.AuthenticationResult.AccessToken,
      UserAttributes: [{ Name: 'custom:panelist_id', Value: '7001' }],
    });
    assert.equal(res.status, 200);
  });
});

// The prefix is "PreSignUp" here and "PreUpdate" for a later write, while the rest of the message
// is the same.
test('sign-up attributes pass the same rules', async () => {
  await assert.rejects(
    signUp({
      username: uniqueEmail('signup'),
      password: PASSWORD,
      options: { userAttributes: { 'custom:review_status': '2' } },
    }),
    refused(/^PreSignUp failed with error custom:review_status "2"/),
  );
});

describe('client removal of attributes', () => {
  test('a removed phone number takes its verification and its waiting code along', async () => {
    const phone = '+14155550142';
    await updateUserAttributes({ userAttributes: { phone_number: phone } });
    // Writing the number sent this code. It has to be read before the removal, so that the real
    // code can be tried afterwards.
    const code = await stack.admin.lastCode(phone, 'verify-phone');
    assert.ok(code);
    await deleteUserAttributes({ userAttributeKeys: ['phone_number'] });
    const now = await fetchUserAttributes();
    assert.equal(now.phone_number, undefined);
    assert.equal(now.phone_number_verified, undefined);
    // The code is the right one, so this error shows that the removal ended it; a wrong guess
    // would prove nothing.
    await assert.rejects(
      confirmUserAttribute({ userAttributeKey: 'phone_number', confirmationCode: code }),
      { name: 'ExpiredCodeException' },
    );
  });

  const unauthorized = {
    name: 'NotAuthorizedException',
    message: 'A client attempted to write unauthorized attribute',
  };
  // The table of writes above accepts some values of review status and contact id, but removing
  // either is refused outright. For the e-mail only the error name is checked.
  const rows: [string, { name: string; message?: string }][] = [
    ['custom:review_status', unauthorized],
    ['custom:contact_id', unauthorized],
    ['phone_number_verified', unauthorized],
    ['email', { name: 'InvalidParameterException' }],
    [
      'custom:unknown',
      { name: 'InvalidParameterException', message: 'Attribute does not exist in the schema.' },
    ],
  ];
  for (const [name, expected] of rows)
    test(`${name} cannot be removed`, async () => {
      const before = await fetchUserAttributes();
      // The cast gets past the library's type for the keys, since the names come from the table as
      // plain strings.
      await assert.rejects(deleteUserAttributes({ userAttributeKeys: [name] as never }), expected);
      assert.deepEqual(await fetchUserAttributes(), before);
    });
});
