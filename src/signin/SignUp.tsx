// The account-creation wizard of the signed-out flow: create the account (stage 0), confirm its
// e-mail with the code and sign in (stage 1), or have a code sent to an unconfirmed account (stage 2).
import { useEffect, useMemo, useReducer, type ReactNode } from 'react';

import { useAuthContext } from '../app_state/AuthContext';
import type { AuthScreenProps, PageTrigger } from './authFlow';
import { ReferenceDataContext } from './signUpContext';
import { SignUpStage0 } from './SignUpStage0';
import { SignUpStage1 } from './SignUpStage1';
import { SignUpStage2 } from './SignUpStage2';
import {
  initialSignUpState,
  signUpReducer,
  type SignUpStage,
} from './signUpWizard';

export type SignUpProps = AuthScreenProps & {
  /** Re-reads the signed-in user into the app's auth state. */
  refreshCurrentUser: () => void | Promise<void>;
  /** The e-mail shared across the flow's screens. */
  email: string;
  setEmail: (email: string) => void;
  /** "userCheck" while the visitor came from the probe, "signIn" after the sign-in screen's "Create account". */
  pageTrigger: PageTrigger;
};

/** Shows only in the auth state "signUp"; leaving the state forgets what the stages kept. */
export function SignUp(props: SignUpProps) {
  if (props.authState !== 'signUp') return null;
  return <Wizard {...props} />;
}

/**
 * The wizard opens at the stage AuthStage holds and writes every stage change back to AuthStage,
 * which keeps it after the wizard closes.
 */
function Wizard({ onStateChange, refreshCurrentUser, email, setEmail, pageTrigger }: SignUpProps) {
  const auth = useAuthContext();
  const [state, dispatch] = useReducer(signUpReducer, auth?.AuthStage ?? 0, initialSignUpState);
  const setAuthStage = auth?.setAuthStage;

  useEffect(() => {
    if (state.stage === 0 || state.stage === 1 || state.stage === 2) setAuthStage?.(state.stage);
  }, [state.stage, setAuthStage]);

  const value = useMemo(
    () => ({ authenticatorData: state.authenticatorData, dispatch }),
    [state.authenticatorData],
  );
  const goToStage = (stage: SignUpStage) => dispatch({ type: 'goToStage', stage });

  let shown: ReactNode = null;
  if (state.stage === 0) {
    shown = (
      <SignUpStage0
        goToStage={goToStage}
        changeState={onStateChange}
        email={email}
        setEmail={setEmail}
        pageTrigger={pageTrigger}
      />
    );
  } else if (state.stage === 1) {
    shown = (
      <SignUpStage1
        goToStage={goToStage}
        changeState={onStateChange}
        refreshCurrentUser={refreshCurrentUser}
      />
    );
  } else if (state.stage === 2) {
    shown = <SignUpStage2 goToStage={goToStage} />;
  }
  return <ReferenceDataContext.Provider value={value}>{shown}</ReferenceDataContext.Provider>;
}
