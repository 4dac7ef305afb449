// The auth-state service against the local stack: user reads on sign-in events, sign-out with its
// device removal, attribute writes and code submission.
import { isWeb } from '../platform/device';
import { asyncStore, secureStore } from '../platform/storage';
import { appGlobals } from './appGlobals';
import { AuthStateService } from './AuthStateService';
import { http } from '../platform/http';
import { readCurrentUser, readSessionTokens, signInUser, signOutOfPool } from './api/userPool';
import { act, renderHook, waitFor } from './testing/renderHook';
import {
  admin,
  captureConsole,
  configureForTests,
  createPanelContact,
  PASSWORD,
  recordedCalls,
  signedInPanelist,
  signedInUser,
  uniqueEmail,
} from './testing/stack';

/**
 * Serves two purposes: finding the recorded removal calls, and picking the one request to reject
 * when the back office is made unreachable.
 */
const DEVICE_REMOVAL = 'api/hcp/removeHcpDeviceOnSignOut';

beforeAll(configureForTests);
beforeEach(() => {
  captureConsole();
});
// Mocks are restored first, so the pool sign-out runs on the real functions. The pool session
// outlives a rendered hook, and a leftover one would sign the next test in; a rejection is
// swallowed because a test may already have signed out.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutOfPool().catch(() => undefined);
});

/**
 * Expects the sign-in to have happened before the call. The state starts out loading, so isLoading
 * turning false means the read made at creation has ended, whether it brought a user or failed.
 */
async function renderSignedIn() {
  const hook = renderHook(() => AuthStateService());
  await waitFor(() => expect(hook.result.current.state.isLoading).toBe(false));
  return hook;
}

// The first assertion runs before the read can answer and sees the loading state; the rejected
// read then turns it into a failure without a user.
test('created with nobody signed in: not loading, failed, no user', async () => {
  const { result } = renderHook(() => AuthStateService());
  expect(result.current.state).toEqual({ isLoading: true, isError: false, user: null });
  await waitFor(() => expect(result.current.state.isLoading).toBe(false));
  expect(result.current.state).toEqual({ isLoading: false, isError: true, user: null });
});

test('a sign-in on the signed-out screens brings the user in without a call from the owner', async () => {
  const email = uniqueEmail('hub');
  await admin.createUser({ email, password: PASSWORD });
  const { result } = renderHook(() => AuthStateService());
  // Waiting for the first read to fail matters: otherwise that read could still be open during the
  // sign-in and bring the user itself. After the failure, just the pool's signIn event can set the
  // signed-in flag and start the second read.
  await waitFor(() => expect(result.current.state.isError).toBe(true));

  await act(() => signInUser(email, PASSWORD));
  await waitFor(() => expect(result.current.state.user?.attributes.email).toBe(email));
  expect(result.current.state).toMatchObject({ isLoading: false, isError: false });
});

describe('handleSignout', () => {
  test('removes the device, clears the async store, ends the pool session and the environment', async () => {
    const { panelistId } = await signedInPanelist('signout');
    // The event id has to be taken now, since the session tokens are gone after the sign-out. It
    // is compared with the uniqueId of the removal request below.
    const { event_id } = await readSessionTokens();
    const { result } = await renderSignedIn();
    expect(result.current.state.user).not.toBeNull();
    // Leaves a trace in each place the sign-out treats differently: the async store is emptied,
    // the secure store is left alone, and the environment goes back to an empty string.
    await asyncStore.setItem('lastUserTested', 'someone@x.test');
    await secureStore.setItemAsync('defaultTheme', 'dark');
    appGlobals.environment = 'MAINTENANCE';

    let signedOut: boolean | undefined;
    await act(async () => {
      signedOut = await result.current.handleSignout();
    });

    expect(signedOut).toBe(true);
    expect(result.current.state.user).toBeNull();
    expect(appGlobals.environment).toBe('');
    expect(await asyncStore.getAllKeys()).toEqual([]);
    // Phones keep the secure store (in the browser both stores are the page's local storage).
    if (!isWeb) expect(await secureStore.getItemAsync('defaultTheme')).toBe('dark');
    await expect(readCurrentUser()).rejects.toMatchObject({ code: 'UserUnAuthenticatedException' });
    // Filtering by panelist id keeps removals of other tests out of the count. Comparing the whole
    // list also proves that the request went out once.
    const removals = await recordedCalls('backoffice', DEVICE_REMOVAL, (b) => b.panelist_id === panelistId);
    expect(removals.map((c) => c.body)).toEqual([{ panelist_id: panelistId, uniqueId: event_id }]);
  });

  test.each([
    [
      'the back office unreachable',
      async () => {
        // The original method is bound before the spy replaces it. Calling http.post inside the
        // mock would reach the mock again and never end; this way just the device removal is
        // rejected and other requests go through.
        const post = http.post.bind(http);
        jest.spyOn(http, 'post').mockImplementation((url, ...rest) =>
          url.includes(DEVICE_REMOVAL) ? Promise.reject(new Error('Network Error')) : post(url, ...rest),
        );
      },
    ],
    [
      // The session was ended elsewhere and its tokens can no longer be read or refreshed.
      'unreadable tokens',
      async (email: string) => {
        await admin.revokeSessions(email);
        await admin.expireTokens(email);
      },
    ],
  ])('still signs out with %s', async (_name, breakIt) => {
    const { email, panelistId } = await signedInPanelist('signout-broken');
    const { result } = await renderSignedIn();
    // Broken only after the hook has read its user, so that the sign-out starts from a signed-in
    // state and the null user below is its own result.
    await breakIt(email);

    let signedOut: boolean | undefined;
    await act(async () => {
      signedOut = await result.current.handleSignout();
    });

    expect(signedOut).toBe(true);
    expect(result.current.state.user).toBeNull();
    await expect(readCurrentUser()).rejects.toMatchObject({ code: 'UserUnAuthenticatedException' });
    // No removal arrives in either case, for different reasons: the rejected post never leaves the
    // app and removeDevice swallows its error, while without tokens runSignOut skips removeDevice
    // altogether.
    expect(await recordedCalls('backoffice', DEVICE_REMOVAL, (b) => b.panelist_id === panelistId)).toEqual([]);
  });

  test('sign-outs asked for together run once', async () => {
    const { panelistId } = await signedInPanelist('signout-twice');
    const first = await renderSignedIn();
    const second = await renderSignedIn();

    let results: boolean[] = [];
    await act(async () => {
      // Both calls start before either can finish, so the second finds signOutInFlight set and
      // gets the same promise. That is why one removal is recorded although two instances asked.
      results = await Promise.all([first.result.current.handleSignout(), second.result.current.handleSignout()]);
    });

    expect(results).toEqual([true, true]);
    expect(first.result.current.state.user).toBeNull();
    // Neither instance resets itself; runSignOut tells each registered listener, so the second one
    // loses its user too.
    expect(second.result.current.state.user).toBeNull();
    expect(await recordedCalls('backoffice', DEVICE_REMOVAL, (b) => b.panelist_id === panelistId)).toHaveLength(1);
  });
});

describe('updateUserAttributes', () => {
  test('writes, re-reads the user, and renews the id token so that its claims are current', async () => {
    const email = uniqueEmail('attributes');
    const contact = await createPanelContact({ email, panelist: true });
    await signedInUser('attributes', {}, email);
    const { result } = await renderSignedIn();
    const user = result.current.state.user!;

    let written: unknown;
    await act(async () => {
      written = await result.current.updateUserAttributes(user, {
        'custom:contact_id': String(contact.contact_id),
        'custom:panelist_id': String(contact.panelist_id),
      });
    });
    // Written, and no code sent for either attribute.
    expect(written).toEqual({ codeSentFor: [] });

    expect(result.current.state).toMatchObject({ isLoading: false, isError: false });
    expect(result.current.state.user?.attributes['custom:panelist_id']).toBe(String(contact.panelist_id));
    // The token read here was first issued before the write, so this claim is present only if the
    // token has been renewed since. Checking the state alone would not show that, because it comes
    // from the user read.
    expect((await readSessionTokens())['custom:panelist_id']).toBe(String(contact.panelist_id));
  });

  test('a refused write ends the loading and keeps the user', async () => {
    await signedInUser('refused-write');
    const { result } = await renderSignedIn();
    const user = result.current.state.user!;

    // The panel, not the app, approves a registration.
    let written: unknown;
    // A refused write goes straight to the failure action and returns false without re-reading the
    // user, which is why the state below still holds the same user.
    await act(async () => {
      written = await result.current.updateUserAttributes(user, { 'custom:review_status': '2' });
    });
    expect(written).toBe(false);

    expect(result.current.state).toEqual({ isLoading: false, isError: true, user });
  });
});

test('verifyCurrentUserAttributeSubmit: a wrong code is the pool failure, the right code verifies', async () => {
  // Padding keeps the number's length, so 42 becomes 0042. The outbox and the code are looked up
  // by this number, and drawing it at random keeps runs apart in most cases.
  const phone = `+1415555${String(Math.floor(Math.random() * 10000)).padStart(4, '0')}`;
  await signedInUser('verify');
  const { result } = await renderSignedIn();
  let written: unknown;
  await act(async () => {
    written = await result.current.updateUserAttributes(result.current.state.user!, { phone_number: phone });
  });
  // The write itself texted the code: the answer says so, so that nobody asks for a second one.
  expect(written).toEqual({ codeSentFor: ['phone_number'] });
  // Exactly one message: the user re-read that follows the write must not send another.
  expect(await admin.outbox({ to: phone, channel: 'sms' })).toHaveLength(1);
  // Taken after the write, so this is the re-read user with the unverified number; the failed
  // attempt below has to leave it unchanged.
  const user = result.current.state.user!;
  expect(user.attributes).toMatchObject({ phone_number: phone, phone_number_verified: false });
  const code = await admin.lastCode(phone);

  let answer: unknown;
  await act(async () => {
    // The wrong code must differ from the real one whatever that is: 000000 is sent unless it
    // happens to be the right code, and then 111111.
    answer = await result.current.verifyCurrentUserAttributeSubmit('phone_number', code === '000000' ? '111111' : '000000');
  });
  // The failure is resolved as a value, not thrown, so a caller has to tell it from a user by its
  // shape.
  expect(answer).toEqual({ code: 'CodeMismatchException', message: expect.any(String) });
  expect(result.current.state).toEqual({ isLoading: false, isError: true, user });

  await act(async () => {
    // The same code still works after one wrong attempt. Success re-reads the user, so the answer
    // and the state both show the verified number.
    answer = await result.current.verifyCurrentUserAttributeSubmit('phone_number', code!);
  });
  expect(answer).toMatchObject({ attributes: { phone_number: phone, phone_number_verified: true } });
  expect(result.current.state.user?.attributes.phone_number_verified).toBe(true);
});

test('refreshCurrentUser re-reads attributes the pool changed', async () => {
  const { email } = await signedInUser('refresh');
  const { result } = await renderSignedIn();
  // Changed on the pool's side, which raises no signIn event here, so the hook keeps the old
  // attributes until it is told to refresh.
  await admin.setAttributes(email, { locale: 'fr' });

  await act(() => result.current.refreshCurrentUser());

  // Checked through the state because refreshCurrentUser resolves nothing and swallows a failed
  // read.
  expect(result.current.state.user?.attributes.locale).toBe('fr');
});
