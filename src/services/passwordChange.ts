// Changes the signed-in user's password in the user pool: reads the current user, then sends the
// change from the current to the new password. Answers what the screen shows, never throws.
import { changeUserPassword, readCurrentUser, toUserPoolFailure } from './api/userPool';
import { logger } from '../platform/logger';

/** The pool's refusal of an empty current password, as the service words it. */
export const EMPTY_PREVIOUS_PASSWORD =
  "1 validation error detected: Value at 'previousPassword' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$";

/** The client's own refusal of an empty current password, before anything is sent. */
const EMPTY_PASSWORD_CODE = 'EmptyUpdatePassword';

export const CURRENT_PASSWORD_MISSING = 'You need to enter your current password';
export const USER_UNREADABLE = 'Your account could not be read. Please sign in again.';

export type PasswordChangeResult =
  | { ok: true }
  /** `translated`: the text is a key of ours; otherwise the pool's own message, shown as it is. */
  | { ok: false; message: string; translated: boolean };

export async function changePassword(current: string, proposed: string): Promise<PasswordChangeResult> {
  try {
    await readCurrentUser();
  } catch (error) {
    logger.warn('the signed-in user could not be read', error);
    return { ok: false, message: USER_UNREADABLE, translated: true };
  }
  try {
    await changeUserPassword(current, proposed);
    return { ok: true };
  } catch (error) {
    logger.warn('the password change failed', error);
    const failure = toUserPoolFailure(error);
    if (failure.code === EMPTY_PASSWORD_CODE || failure.message === EMPTY_PREVIOUS_PASSWORD) {
      return { ok: false, message: CURRENT_PASSWORD_MISSING, translated: true };
    }
    return { ok: false, message: failure.message, translated: false };
  }
}
