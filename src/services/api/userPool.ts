// The one adapter over the user-pool client (aws-amplify 6 auth). It hands the services the records
// they work with: the signed-in user with boolean verification flags, the session values the
// back-office calls need, and every failure as `{ code, message }` (aws-amplify's errors carry the
// service's refusal in `name`, and sign-in reports some refusals as next steps instead of throwing).
// The library itself comes through ./cloud: each call waits for it to have loaded.
import type { UserAttributeKey, VerifiableUserAttributeKey } from 'aws-amplify/auth';

import { isPieceLoadFailure } from '../../platform/later';
import { mayHoldSession } from '../../platform/storedSession';
import { cloudLibraryLoaded, loadCloudLibrary, whenCloudLibraryLoads } from './cloud';

/** A refusal or failure of the user pool, named as the service names it. */
export type UserPoolFailure = { code: string; message: string };

/** The user's attributes: text, except the two verification flags. */
export type UserAttributes = {
  sub?: string;
  email?: string;
  email_verified?: boolean;
  locale?: string;
  phone_number?: string;
  phone_number_verified?: boolean;
  'custom:tester'?: string;
  'custom:review_status'?: string;
  'custom:contact_id'?: string;
  'custom:panelist_id'?: string;
  'custom:country'?: string;
  'custom:approved_terms'?: string;
  'custom:comply_with_law'?: string;
  [name: string]: string | boolean | undefined;
};

export type SignedInUser = {
  username: string;
  attributes: UserAttributes;
  /** The JWT texts of the current session. */
  session: { accessToken: string; idToken: string };
};

/** What the back-office calls take from the current session. */
export type SessionTokens = {
  /** The access token's JWT text: the Bearer credential of every back-office call. */
  accessToken: string;
  client_id: string;
  /** The sign-in session's id, sent as `uniqueId`. */
  event_id: string;
  'custom:panelist_id'?: string;
  'cognito:username'?: string;
};

/** Attributes that are flags; the pool sends them as "true"/"false". */
const FLAG_ATTRIBUTES = ['email_verified', 'phone_number_verified'];

/** Codes by which the pool says the session or the user is no longer valid. */
const REFUSAL_CODES = [
  'NotAuthorizedException',
  'UserNotFoundException',
  'UserUnAuthenticatedException',
];

export function isUserPoolFailure(value: unknown): value is UserPoolFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as UserPoolFailure).code === 'string' &&
    typeof (value as UserPoolFailure).message === 'string'
  );
}

/** Any thrown value as `{ code, message }`. */
export function toUserPoolFailure(error: unknown): UserPoolFailure {
  if (isUserPoolFailure(error)) return { code: error.code, message: error.message };
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return { code: String(name ?? 'Unknown'), message: String(message ?? '') };
  }
  return { code: 'Unknown', message: String(error) };
}

/** True when the failure is the pool refusing the session or the user (not a network failure). */
export function isRefusal(failure: UserPoolFailure): boolean {
  return REFUSAL_CODES.includes(failure.code);
}

type CloudLibrary = Awaited<ReturnType<typeof loadCloudLibrary>>;

/**
 * What a call answers when the library's script did not arrive: the pool's own failure for a
 * network that does not answer, so that the screens say what they say when the network drops.
 */
export const NETWORK_FAILURE: UserPoolFailure = {
  code: 'NetworkError',
  message: 'A network error has occurred.',
};

/**
 * Runs a pool call once the library is there; a failure is rethrown as `{ code, message }` (a
 * plain-text failure stays text).
 */
function failWith<T>(work: (library: CloudLibrary) => Promise<T>): Promise<T> {
  return loadCloudLibrary()
    .then(work)
    .catch((error: unknown) => {
      if (isPieceLoadFailure(error)) throw { ...NETWORK_FAILURE };
      throw typeof error === 'string' ? error : toUserPoolFailure(error);
    });
}

export function toUserAttributes(raw: Record<string, string | undefined>): UserAttributes {
  const attributes: UserAttributes = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    attributes[name] = FLAG_ATTRIBUTES.includes(name) ? value === 'true' : value;
  }
  return attributes;
}

/** What the pool's client answers when nobody is signed in. */
const NOBODY_SIGNED_IN: UserPoolFailure = {
  code: 'UserUnAuthenticatedException',
  message: 'User needs to be authenticated to call this API.',
};

/** Reads the signed-in user from the pool itself (never a cached copy); rejects with a failure. */
export function readCurrentUser(): Promise<SignedInUser> {
  // Before the library has loaded, a device that holds no session has nobody signed in: that
  // answer needs no library, so the signed-out screen does not wait for it.
  if (!cloudLibraryLoaded() && !mayHoldSession()) return Promise.reject({ ...NOBODY_SIGNED_IN });
  return failWith(async ({ getCurrentUser, fetchUserAttributes, fetchAuthSession }) => {
    const { username } = await getCurrentUser();
    const attributes = toUserAttributes(await fetchUserAttributes());
    const { tokens } = await fetchAuthSession();
    return {
      username,
      attributes,
      session: {
        accessToken: tokens?.accessToken?.toString() ?? '',
        idToken: tokens?.idToken?.toString() ?? '',
      },
    };
  });
}

const claim = (payload: Record<string, unknown> | undefined, name: string): string | undefined => {
  const value = payload?.[name];
  return value === undefined || value === null ? undefined : String(value);
};

/** The current session's values; rejects with a failure when there is no readable session. */
export function readSessionTokens(): Promise<SessionTokens> {
  return failWith(async ({ fetchAuthSession }) => {
    const { tokens } = await fetchAuthSession();
    if (!tokens?.accessToken) {
      throw { code: 'UserUnAuthenticatedException', message: 'There is no signed-in session.' };
    }
    const access = tokens.accessToken.payload as Record<string, unknown>;
    const id = tokens.idToken?.payload as Record<string, unknown> | undefined;
    return {
      accessToken: tokens.accessToken.toString(),
      client_id: claim(access, 'client_id') ?? '',
      event_id: claim(access, 'event_id') ?? '',
      'custom:panelist_id': claim(id, 'custom:panelist_id'),
      'cognito:username': claim(id, 'cognito:username'),
    };
  });
}

/**
 * Writes attributes of the signed-in user and answers the names of those the pool sent a
 * verification code for (a new `phone_number` is texted one at once). After a write of `custom:*`
 * attributes the tokens are renewed, so that the id token's claims (which the back-office calls
 * read) are current.
 */
export function writeUserAttributes(attributes: Record<string, string>): Promise<string[]> {
  return failWith(async ({ updateUserAttributes, fetchAuthSession }) => {
    const answer = await updateUserAttributes({ userAttributes: attributes });
    if (Object.keys(attributes).some((name) => name.startsWith('custom:'))) {
      await fetchAuthSession({ forceRefresh: true });
    }
    return Object.entries(answer)
      .filter(([, outcome]) => outcome.nextStep.updateAttributeStep === 'CONFIRM_ATTRIBUTE_WITH_CODE')
      .map(([name]) => name);
  });
}

/** Removes attributes of the signed-in user (the pool takes no empty value in their place). */
export function removeUserAttributes(names: [string, ...string[]]): Promise<void> {
  return failWith(({ deleteUserAttributes }) =>
    deleteUserAttributes({ userAttributeKeys: names as [UserAttributeKey, ...UserAttributeKey[]] }),
  );
}

/** Submits the verification code of an attribute of the signed-in user. */
export function confirmAttributeCode(attribute: string, code: string): Promise<void> {
  return failWith(({ confirmUserAttribute }) =>
    confirmUserAttribute({
      userAttributeKey: attribute as VerifiableUserAttributeKey,
      confirmationCode: code,
    }),
  );
}

/** Has the pool send a verification code for an attribute of the signed-in user. */
export function sendAttributeCode(attribute: string): Promise<void> {
  return failWith(async ({ sendUserAttributeVerificationCode }) => {
    await sendUserAttributeVerificationCode({
      userAttributeKey: attribute as VerifiableUserAttributeKey,
    });
  });
}

/** Creates an account; the pool e-mails a code to confirm it. */
export function createAccount(
  username: string,
  password: string,
  attributes: Record<string, string>,
): Promise<void> {
  return failWith(async ({ signUp }) => {
    await signUp({ username, password, options: { userAttributes: attributes } });
  });
}

/** Confirms a new account with the e-mailed code. */
export function confirmAccount(username: string, code: string): Promise<void> {
  return failWith(async ({ confirmSignUp }) => {
    await confirmSignUp({ username, confirmationCode: code });
  });
}

/** Has the pool e-mail a new sign-up code. */
export function resendAccountCode(username: string): Promise<void> {
  return failWith(async ({ resendSignUpCode }) => {
    await resendSignUpCode({ username });
  });
}

/** Starts a password reset: the pool e-mails a code to the account's address. */
export function startPasswordReset(username: string): Promise<void> {
  return failWith(async ({ resetPassword }) => {
    await resetPassword({ username });
  });
}

/** Sets a new password with the e-mailed reset code. */
export function finishPasswordReset(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  return failWith(({ confirmResetPassword }) =>
    confirmResetPassword({ username, confirmationCode: code, newPassword }),
  );
}

/** Changes the signed-in user's password from the current one to a new one. */
export function changeUserPassword(oldPassword: string, newPassword: string): Promise<void> {
  return failWith(({ updatePassword }) => updatePassword({ oldPassword, newPassword }));
}

/** Ends the session on this device (the pool revokes its refresh token). */
export function signOutOfPool(): Promise<void> {
  return failWith(({ signOut }) => signOut());
}

/** A sign-in that went through, or the challenge the pool asks to answer next. */
export type SignInOutcome = { isSignedIn: true } | { isSignedIn: false; challengeName: string };

/** Next steps that are refusals in the pool's own terms. */
const REFUSED_STEPS: Record<string, UserPoolFailure> = {
  CONFIRM_SIGN_UP: { code: 'UserNotConfirmedException', message: 'User is not confirmed.' },
  RESET_PASSWORD: {
    code: 'PasswordResetRequiredException',
    message: 'Password reset required for the user',
  },
};

/** Challenge names of the pool for the next steps that ask for more. */
const CHALLENGES: Record<string, string> = {
  CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED: 'NEW_PASSWORD_REQUIRED',
  CONFIRM_SIGN_IN_WITH_SMS_CODE: 'SMS_MFA',
};

/** Signs in with the pool's default (SRP) flow; a refusal rejects with its failure record. */
export function signInUser(username: string, password: string): Promise<SignInOutcome> {
  return failWith(async ({ signIn }) => {
    const { isSignedIn, nextStep } = await signIn({ username, password });
    if (isSignedIn) return { isSignedIn: true };
    const step = nextStep.signInStep;
    if (REFUSED_STEPS[step]) throw REFUSED_STEPS[step];
    return { isSignedIn: false, challengeName: CHALLENGES[step] ?? step };
  });
}

export type AuthEvent = 'signIn' | 'signOut';

/**
 * Calls `listener` on the pool's sign-in and sign-out events; returns the function that stops it.
 * Only the library sends them, so listening starts when it has loaded and does not load it.
 */
export function listenToAuthEvents(listener: (event: AuthEvent) => void): () => void {
  let stop: (() => void) | null = null;
  const cancel = whenCloudLibraryLoads(({ Hub }) => {
    stop = Hub.listen('auth', ({ payload }) => {
      if (payload.event === 'signedIn') listener('signIn');
      else if (payload.event === 'signedOut') listener('signOut');
    });
  });
  return () => {
    cancel();
    stop?.();
  };
}

/**
 * Calls `listener` once the pool's client has arrived, at once when it is there already (without
 * asking for it); returns the function that cancels a listener still waiting.
 */
export function whenPoolClientLoads(listener: () => void): () => void {
  return whenCloudLibraryLoads(() => listener());
}

/** True once the pool's client has arrived. */
export const poolClientLoaded = cloudLibraryLoaded;
