// Stand-ins for the sign-in, sign-up and password-reset screens, with the props the host hands
// them. Each shows in its own auth state, names the screen and shows the e-mail the flow carries.
import { StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../app_state/AuthContext';
import { AlertBanner } from '../components/AlertBanner';
import { translate } from '../services/translation';
import { authErrorMessage } from './authErrorMessage';
import type { AuthScreenProps, PageTrigger } from './authFlow';
import { FormHeader } from './FormHeader';

/**
 * The id ends up in the testIDs: with `signIn` the box is `screen-signIn` and the address line
 * `screen-signIn-email`. A missing or empty e-mail leaves the address line out altogether.
 */
function Placeholder({ id, title, email }: { id: string; title: string; email?: string }) {
  return (
    <View style={styles.root} testID={`screen-${id}`}>
      <FormHeader title={title} />
      {email ? <Text testID={`screen-${id}-email`}>{email}</Text> : null}
    </View>
  );
}

export type CustomSignInProps = AuthScreenProps & {
  email: string;
  setEmail: (email: string) => void;
  setPageTrigger: (trigger: PageTrigger) => void;
};

export function CustomSignIn({ authState, email }: CustomSignInProps) {
  if (authState !== 'signIn') return null;
  return <Placeholder id="signIn" title={translate('Sign in')} email={email} />;
}

export type SignUpProps = AuthScreenProps & {
  refreshCurrentUser: () => void;
  email: string;
  setEmail: (email: string) => void;
  pageTrigger: PageTrigger;
};

/**
 * Indexed by the AuthStage number, so the order is part of the meaning: stage 1 picks 'Verify
 * Email'.
 */
const STAGE_TITLES = ['Create account', 'Verify Email', 'Enter your email to proceed'];

export function SignUp({ authState, email }: SignUpProps) {
  // The hook runs before the early return, because React needs the same hooks in the same order on
  // every render, also while another auth state shows.
  const auth = useAuthContext();
  if (authState !== 'signUp') return null;
  // With no auth context around it the screen counts as stage 0.
  const stage = auth?.AuthStage ?? 0;
  // The stage is part of the testID, so stage 2 is found as `screen-signUp-2`. Only that stage
  // adds the banner, with the text made from the error the auth context holds.
  return (
    <View>
      <Placeholder id={`signUp-${stage}`} title={translate(STAGE_TITLES[stage])} email={email} />
      {stage === 2 ? (
        <AlertBanner type="error">
          {authErrorMessage(auth?.AuthError.code, auth?.AuthError.message)}
        </AlertBanner>
      ) : null}
    </View>
  );
}

/**
 * Takes no e-mail, unlike the other two screens, so its placeholder has no address line.
 */
export function CustomForgotPassword({ authState }: AuthScreenProps) {
  if (authState !== 'forgotPassword') return null;
  return <Placeholder id="forgotPassword" title={translate('Reset your password')} />;
}

const styles = StyleSheet.create({
  root: { padding: 30 },
});
