// A minimal host for the sign-in, sign-up and password-reset screens in component tests: it keeps
// the auth state, the shared e-mail and the page trigger as the flow's host does, shows the state
// it is in, and reports every state a screen asks for.
import { useState } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuthContext } from '../../app_state/AuthContext';
import type { AuthStateName, PageTrigger, RequestedState } from '../authFlow';
import { CustomForgotPassword } from '../CustomForgotPassword';
import { CustomSignIn } from '../CustomSignIn';
import { SignUp } from '../SignUp';

export type HarnessProps = {
  initial: AuthStateName;
  email?: string;
  pageTrigger?: PageTrigger;
  refreshCurrentUser?: () => void;
  /** Called with each requested state and its data. */
  onRequest?: (state: RequestedState, data: unknown) => void;
};

function Host({
  initial,
  email: startEmail = '',
  pageTrigger: startTrigger = 'userCheck',
  refreshCurrentUser,
  onRequest,
}: HarnessProps) {
  const auth = useAuthContext();
  const [authState, setAuthState] = useState<AuthStateName>(initial);
  const [email, setEmail] = useState(startEmail);
  const [pageTrigger, setPageTrigger] = useState<PageTrigger>(startTrigger);

  const onStateChange = (state?: RequestedState | '' | null, data?: unknown) => {
    if (!state) return;
    onRequest?.(state, data);
    setAuthState(state === 'signedOut' ? 'userCheck' : state);
  };
  const screen = { authState, onStateChange };

  return (
    <>
      <Text testID="harness-state">{authState}</Text>
      <Text testID="harness-stage">{String(auth?.AuthStage)}</Text>
      <Text testID="harness-email">{email}</Text>
      <CustomSignIn {...screen} email={email} setEmail={setEmail} setPageTrigger={setPageTrigger} />
      <SignUp
        {...screen}
        refreshCurrentUser={refreshCurrentUser ?? (() => undefined)}
        email={email}
        setEmail={setEmail}
        pageTrigger={pageTrigger}
      />
      <CustomForgotPassword {...screen} />
    </>
  );
}

export function FlowHarness(props: HarnessProps) {
  return (
    <AuthProvider>
      <Host {...props} />
    </AuthProvider>
  );
}
