// What the account probe learns from the user pool's answer to a sign-in it cannot pass.

/** Where a refused probe leads. */
export type ProbeOutcome = 'unconfirmed' | 'noAccount' | 'existing';

/**
 * The probe's password: the first three characters of the e-mail as typed. The pool and the app
 * both ask for at least 8, so the attempt only ever brings back the pool's answer about the account.
 */
export function probePassword(typedEmail: string): string {
  return typedEmail.slice(0, 3);
}

/**
 * An unconfirmed account by its code; no account by the code or by the pool's exact message (a
 * differently worded refusal with the same code still means no account); anything else, such as
 * a wrong password, too many attempts or no network, counts as an existing account.
 */
export function probeOutcome(refusal: { code?: string; message?: string }): ProbeOutcome {
  if (refusal.code === 'UserNotConfirmedException') return 'unconfirmed';
  if (refusal.code === 'UserNotFoundException' || refusal.message === 'User does not exist.')
    return 'noAccount';
  return 'existing';
}
