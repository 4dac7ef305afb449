// The user service against the local stack.
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { isWeb } from '../platform/device';
import { secureStore } from '../platform/storage';
import { http } from '../platform/http';
import { readCurrentUser, readSessionTokens, signInUser, signOutOfPool } from './api/userPool';
import {
  admin,
  captureConsole,
  configureForTests,
  PASSWORD,
  recordedCalls,
  signedInPanelist,
  signedInUser,
} from './testing/stack';
import { UserService } from './UserService';

const service = UserService();

beforeAll(configureForTests);
beforeEach(() => {
  captureConsole();
});
// Mocks are restored first, because a test may have replaced `fetch` or `http.post` and the
// sign-out should run against the real ones. The rejection is swallowed since some tests end
// without a session.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutOfPool().catch(() => undefined);
});

/**
 * A `TypeError` is what `fetch` rejects with when a request cannot be made, so the code under test
 * sees the same kind of error as on a real connection failure.
 */
const offline = () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));

test.each([
  ['a tester', 'staff.tester@hcppanel.example', { id: 1, first_name: 'Tessa', last_name: 'Staff' }],
  ['a panelist', 'returning.completed@hcppanel.example', null],
])('testUserCheck for %s', async (_name, email, answer) => {
  expect(await service.testUserCheck(email)).toEqual(answer);
});

describe('getUserInfo', () => {
  test('selects only the e-mail unless asked for more', async () => {
    // The exact comparison also shows that no other contact fields come back by default; a caller
    // that needs more must name them, separated by spaces, as in the next call.
    expect(await service.getUserInfo('french@hcppanel.example')).toEqual({ email: 'french@hcppanel.example' });
    expect(await service.getUserInfo('french@hcppanel.example', 'panelist_id uic default_language_code')).toEqual({
      panelist_id: 700010,
      uic: 'HCP-700010',
      default_language_code: 'fr',
    });
  });

  // The second row's text closes the selection and opens another query field. The expected answer
  // is null, not a result with additional data.
  test.each([
    ['an unknown e-mail', 'nobody@hcppanel.example', 'email'],
    ['a field list that is not one', 'french@hcppanel.example', 'email } getTesterPrivileges(email: "x") { id'],
  ])('gives null for %s', async (_name, email, fields) => {
    expect(await service.getUserInfo(email, fields)).toBeNull();
  });
});

describe('applyLanguagePreference', () => {
  const fr = { default_language_code: 'fr', default_language_name: 'French' };
  // Builds the stored text with the same three keys that the service answers with; the code goes
  // into both `language` and `preferredLanguage`.
  const pref = (code: string, name: string) => JSON.stringify({ language: code, preferredLanguage: code, language_name: name });
  // The expected fallback when neither the contact nor, on phones, the stored choice gives a
  // usable language.
  const english = { preferredLanguage: 'en', language: 'en', language_name: 'English' };
  const spanish = { language: 'es', preferredLanguage: 'es', language_name: 'Spanish' };

  // [case, stored "language", contact record, phones' answer, browser's answer]
  test.each([
    ['nothing stored, contact in French', null, fr, { preferredLanguage: 'fr', language: 'fr', language_name: 'French' }, { preferredLanguage: 'fr', language: 'fr', language_name: 'French' }],
    ['empty text stored, contact in French', '', fr, { preferredLanguage: 'fr', language: 'fr', language_name: 'French' }, { preferredLanguage: 'fr', language: 'fr', language_name: 'French' }],
    ['nothing stored, contact language outside the six', null, { default_language_code: 'nl', default_language_name: 'Dutch' }, english, english],
    ['nothing stored, contact without a language', null, { default_language_code: null }, english, english],
    // Phones prefer the stored choice, and load the texts in the contact's language.
    ['Spanish stored, contact in French', pref('es', 'Spanish'), fr, { preferredLanguage: 'es', language: 'fr', language_name: 'French' }, { preferredLanguage: 'fr', language: 'fr', language_name: 'French' }],
    ['Spanish stored, contact without a language', pref('es', 'Spanish'), { default_language_code: null }, spanish, english],
    ['Spanish stored, contact language outside the six', pref('es', 'Spanish'), { default_language_code: 'nl', default_language_name: 'Dutch' }, spanish, english],
    ['Spanish stored, no contact record', pref('es', 'Spanish'), null, spanish, english],
    ['unreadable text stored, contact in French', '{not json', fr, { preferredLanguage: 'fr', language: 'fr', language_name: 'French' }, { preferredLanguage: 'fr', language: 'fr', language_name: 'French' }],
  ])('%s', async (_name, stored, record, phones, browser) => {
    // Browsers and phones keep the preference in different places, so each row prepares the one
    // its platform reads. A null row removes the entry, because a value left by the previous row
    // would change the result.
    if (isWeb) {
      // The browser's stored preference is read from the page's local storage.
      if (stored === null) localStorage.removeItem('language');
      else localStorage.setItem('language', stored);
    } else if (stored === null) await secureStore.deleteItemAsync('language');
    else await secureStore.setItemAsync('language', stored);

    // The platforms differ only when a readable choice is stored. With Spanish stored and a French
    // contact, the browser answers French for both codes, while phones answer `es` as preferred
    // and `fr` as the language. With Spanish stored and no contact language, phones stay with
    // Spanish and the browser falls back to English.
    expect(await service.applyLanguagePreference(record)).toEqual(isWeb ? browser : phones);
  });
});

describe('checkUser', () => {
  test('true while the pool knows the session, false once it is revoked', async () => {
    const { email } = await signedInUser('check');
    expect(await service.checkUser()).toBe(true);
    // The session is ended at the pool without signing this device out, so the false below has to
    // come from asking the pool, not from finding no tokens.
    await admin.revokeSessions(email);
    expect(await service.checkUser()).toBe(false);
  });

  test('true when the network is down', async () => {
    await signedInUser('check-offline');
    // The connection is cut only after signing in, which needs it. An unreachable pool says
    // nothing about the session, so the answer stays true and a user is not treated as signed out
    // for being offline.
    offline();
    expect(await service.checkUser()).toBe(true);
  });
});

describe('loginDevice', () => {
  test("records the login with the access token and ends the panelist's other session", async () => {
    const { email, panelistId } = await signedInPanelist('device');
    // The first device keeps its session while the panelist signs in on a second one.
    const tokenStore = cognitoUserPoolsTokenProvider.authTokenStore;
    // The first session's tokens are kept aside and then cleared from local storage only. No
    // sign-out is sent, so that session stays valid at the pool, and the sign-in that follows
    // opens a second one beside it.
    const firstDevice = await tokenStore.loadTokens();
    await tokenStore.clearTokens();
    await signInUser(email, PASSWORD);
    const secondDevice = await readSessionTokens();

    expect(await service.loginDevice()).toBe(true);

    // The body is compared with the second sign-in's tokens: `event_id` travels as `uniqueId`, and
    // `client_id` as `clientId`. A login recorded with the first session's tokens would fail here.
    const logins = await recordedCalls('graphql', 'insertDeviceLogin', (b) => b.panelist_id === panelistId);
    expect(logins.map((c) => c.body)).toEqual([
      {
        panelist_id: panelistId,
        uniqueId: secondDevice.event_id,
        accessToken: secondDevice.accessToken,
        clientId: secondDevice.client_id,
        deviceKey: '',
      },
    ]);
    expect(await recordedCalls('backoffice', 'api/hcp/deactivateSession', (b) => b.panelist_id === panelistId)).toHaveLength(1);
    // The session that made the call must survive it; only the other one ends.
    expect(await service.checkUser()).toBe(true);

    // Putting the first device's tokens back makes the next check run as that device. False now
    // shows that its session was really ended, beyond the request being recorded.
    await tokenStore.storeTokens(firstDevice!);
    expect(await service.checkUser()).toBe(false);
  });

  test('ends no session when the login is not accepted', async () => {
    const { email, panelistId } = await signedInPanelist('device-refused');
    // The id token still names the old panelist id, which the panel no longer holds for this user.
    await admin.setAttributes(email, { 'custom:panelist_id': String(panelistId + 100000) });

    // The refused login gives false rather than an error, and the check below shows that the
    // deactivation depends on acceptance. Ending sessions first would sign the panelist out
    // elsewhere for a login that never counted.
    expect(await service.loginDevice()).toBe(false);
    expect(await recordedCalls('backoffice', 'api/hcp/deactivateSession', (b) => b.panelist_id === panelistId)).toEqual([]);
  });

  test('a session without a panelist id records nothing', async () => {
    await signedInUser('device-staff');
    expect(await service.loginDevice()).toBe(false);
    // There is no panelist id to search by, so the session's own `event_id` is used to show that
    // no login was recorded for it.
    const tokens = await readSessionTokens();
    expect(await recordedCalls('graphql', 'insertDeviceLogin', (b) => b.uniqueId === tokens.event_id)).toEqual([]);
  });

  test('fails outright when there is no session', async () => {
    // A missing session rejects here, whereas a session without a panelist id answers false. A
    // caller has to handle both outcomes.
    await expect(service.loginDevice()).rejects.toMatchObject({ code: 'UserUnAuthenticatedException' });
  });
});

describe('verifyUser', () => {
  test('true when the back office confirms the user', async () => {
    await signedInUser('verify-user');
    expect(await service.verifyUser()).toBe(true);
  });

  test('false when the back office fails, signing out only when asked', async () => {
    await signedInUser('verify-user-failing');
    // Only `http.post` fails, and only after the sign-in, so the failure belongs to the
    // back-office request and the session itself is intact.
    jest.spyOn(http, 'post').mockRejectedValue(new Error('Network Error'));

    expect(await service.verifyUser()).toBe(false);
    expect(await service.checkUser()).toBe(true);

    // With the argument true the same failure also ends the session, which the rejected
    // `readCurrentUser` below confirms. This call has to come last, since the check above needs
    // the session.
    expect(await service.verifyUser(true)).toBe(false);
    await expect(readCurrentUser()).rejects.toMatchObject({ code: 'UserUnAuthenticatedException' });
  });

  test('false without a session', async () => {
    expect(await service.verifyUser()).toBe(false);
  });
});

describe('deleteAccountRequest', () => {
  // The chosen reasons travel as comma-separated text in `reason_id`, here '2,5', while
  // `reason_ids` stays an empty list. Both are expected unchanged in the recorded request.
  const form = { reason_ids: [], other_reason: 'Retiring', reason_id: '2,5' };

  test("completes the form with the session's identity and records it", async () => {
    const { email, sub, panelistId } = await signedInPanelist('deletion');

    expect(await service.deleteAccountRequest({ ...form, email })).toBe(true);

    // The e-mail belongs to this test's own panelist, so it picks out this request among others
    // recorded by the stack.
    const [request] = await recordedCalls('graphql', 'insertAccountDeletionRequest', (b) => (b.formValue as { email?: string })?.email === email);
    // The form carries no identity of its own beyond the e-mail. The panelist id, the user name
    // (equal to `sub` here) and the pool id are added by the service from the session.
    expect(request.body).toEqual({
      formValue: { ...form, email, panelist_id: panelistId, cognitoUsername: sub, userPoolId: 'us-east-1_LocalStaf' },
    });
  });

  test('false without a session', async () => {
    // Without a session there is no identity to add, and the answer is false instead of a
    // rejection, unlike `loginDevice`.
    expect(await service.deleteAccountRequest(form)).toBe(false);
  });
});
