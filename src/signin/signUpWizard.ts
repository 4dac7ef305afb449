// The account-creation wizard as a reducer: which stage shows, and what the stages hand on to each
// other (the e-mail and, after the account was created here, its password).
import type { PageTrigger } from './authFlow';

/** 0: create the account; 1: confirm the e-mail with its code; 2: have a code sent to an unconfirmed account. */
export type SignUpStage = 0 | 1 | 2;

/** The values the stages carry; either may be missing. */
export type AuthenticatorData = { email?: string; password?: string };

export type SignUpWizardState = {
  /** The stage shown; any value other than 0, 1 or 2 shows nothing. */
  stage: number;
  authenticatorData: AuthenticatorData;
};

export type SignUpAction =
  /** Back arrows (to 0) and "Go to Verify" (to 1). */
  | { type: 'goToStage'; stage: SignUpStage }
  /** The user pool accepted the new account: keep the e-mail as typed and the password, go on to 1. */
  | { type: 'accountCreated'; email: string; password: string }
  /** An unconfirmed account met by the probe or the sign-in screen, or the e-mail edited on stage 2. Drops any password. */
  | { type: 'emailChosen'; email: string };

/**
 * Stage 1 confirms the kept e-mail; without one it has nothing to confirm, so a move there is refused
 * and the wizard stays (or, on entry, opens stage 0).
 */
function canShow(stage: number, data: AuthenticatorData): boolean {
  return stage !== 1 || !!data.email;
}

/** The wizard as it opens: at the stage AuthStage holds, with nothing kept yet. */
export function initialSignUpState(authStage: number): SignUpWizardState {
  const authenticatorData: AuthenticatorData = {};
  return { stage: canShow(authStage, authenticatorData) ? authStage : 0, authenticatorData };
}

export function signUpReducer(state: SignUpWizardState, action: SignUpAction): SignUpWizardState {
  switch (action.type) {
    case 'goToStage':
      if (!canShow(action.stage, state.authenticatorData) || action.stage === state.stage)
        return state;
      return { ...state, stage: action.stage };
    case 'accountCreated': {
      const authenticatorData = { email: action.email, password: action.password };
      return { stage: canShow(1, authenticatorData) ? 1 : state.stage, authenticatorData };
    }
    case 'emailChosen':
      return { ...state, authenticatorData: { email: action.email } };
  }
}

/** The e-mail sign-up stage 0 starts with: the probed one when coming from the probe, otherwise none. */
export function stage0StartEmail(sharedEmail: string, pageTrigger: PageTrigger): string {
  return sharedEmail && pageTrigger === 'userCheck' ? sharedEmail : '';
}

/** A finished sign-in, or the challenge the pool asks to answer next (as the user-pool adapter reports it). */
export type SignInAnswer = { isSignedIn: true } | { isSignedIn: false; challengeName: string };

/**
 * Where the automatic sign-in after a confirmed code leads: a challenge to its own auth state, a
 * demanded reset to the password reset, any other answer on to the check of the user's contacts,
 * and any other refusal back to the stage with its message.
 */
export type AutoSignInRoute =
  | { kind: 'state'; state: 'confirmSignIn' | 'requireNewPassword' | 'forgotPassword' }
  | { kind: 'checkContacts' }
  | { kind: 'refused' };

export function autoSignInRoute(answer: SignInAnswer | { code: string }): AutoSignInRoute {
  if ('code' in answer) {
    return answer.code === 'PasswordResetRequiredException'
      ? { kind: 'state', state: 'forgotPassword' }
      : { kind: 'refused' };
  }
  if (!answer.isSignedIn) {
    if (answer.challengeName === 'SMS_MFA') return { kind: 'state', state: 'confirmSignIn' };
    if (answer.challengeName === 'NEW_PASSWORD_REQUIRED')
      return { kind: 'state', state: 'requireNewPassword' };
  }
  return { kind: 'checkContacts' };
}
