// The user-pool operations of account creation and password reset. Each rejects with the pool's
// `{ code, message }` record, mapped by the user-pool adapter, so the screens branch on the same
// codes as everywhere else; a failure that is plain text stays text.
import {
  confirmResetPassword,
  confirmSignUp,
  resendSignUpCode,
  resetPassword,
  signUp,
} from 'aws-amplify/auth';

import { toUserPoolFailure } from '../services/api/userPool';

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw typeof error === 'string' ? error : toUserPoolFailure(error);
  }
}

/** Creates an account; the pool e-mails a code to confirm it. */
export function createAccount(
  username: string,
  password: string,
  attributes: Record<string, string>,
): Promise<void> {
  return mapped(async () => {
    await signUp({ username, password, options: { userAttributes: attributes } });
  });
}

/** Confirms a new account with the e-mailed code. */
export function confirmAccount(username: string, code: string): Promise<void> {
  return mapped(async () => {
    await confirmSignUp({ username, confirmationCode: code });
  });
}

/** Has the pool e-mail a new sign-up code. */
export function resendAccountCode(username: string): Promise<void> {
  return mapped(async () => {
    await resendSignUpCode({ username });
  });
}

/** Starts a password reset: the pool e-mails a code to the account's address. */
export function startPasswordReset(username: string): Promise<void> {
  return mapped(async () => {
    await resetPassword({ username });
  });
}

/** Sets a new password with the e-mailed reset code. */
export function finishPasswordReset(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  return mapped(() => confirmResetPassword({ username, confirmationCode: code, newPassword }));
}
