// Stand-ins for the trees that the gate mounts and that are built elsewhere. Each shows which tree
// it is and offers sign-out, with the props the real screen takes.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthStateServiceValue } from '../services/AuthStateService';
import type { SignedInUser } from '../services/api/userPool';

/**
 * The promised boolean isn't used here: the button starts the sign-out and doesn't wait for its
 * answer.
 */
type SignOut = { handleSignout: () => Promise<boolean> };

/**
 * `id` becomes the test id, so "wizard" gives `tree-wizard` and `tree-wizard-detail`. An absent or
 * empty `detail` renders null, since React Native accepts no bare string, even an empty one,
 * directly inside a View.
 */
function Placeholder({
  id,
  title,
  detail,
  handleSignout,
}: SignOut & { id: string; title: string; detail?: string }) {
  return (
    <View style={styles.root} testID={`tree-${id}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {detail ? <Text testID={`tree-${id}-detail`}>{detail}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => void handleSignout()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Sign out</Text>
      </Pressable>
    </View>
  );
}

export type PersonalInfoProps = SignOut & {
  /**
   * The same two values that `startStageFor` returns: 2 for at least one participation with review
   * status "3", otherwise 0.
   */
  startStage: 0 | 2;
  user: SignedInUser;
  userStatus: boolean;
  updateUserAttributes: AuthStateServiceValue['updateUserAttributes'];
  verifyCurrentUserAttributeSubmit: AuthStateServiceValue['verifyCurrentUserAttributeSubmit'];
};

/**
 * Reads only the stage and the sign-out. The stage goes into a sentence, so stage 0 still shows as
 * "Start stage 0", where a bare 0 would count as no detail.
 */
export function PersonalInfo({ startStage, handleSignout }: PersonalInfoProps) {
  return (
    <Placeholder
      id="wizard"
      title="Onboarding wizard"
      detail={`Start stage ${startStage}`}
      handleSignout={handleSignout}
    />
  );
}

export type GatedScreenProps = SignOut & { user: SignedInUser };

/**
 * `user` is accepted but not read.
 */
export function Review({ handleSignout }: GatedScreenProps) {
  return <Placeholder id="review" title="Review" handleSignout={handleSignout} />;
}

export function Inactive({ handleSignout }: GatedScreenProps) {
  return <Placeholder id="inactive" title="Inactive" handleSignout={handleSignout} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 20 },
  title: { fontSize: 20 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderWidth: 1, borderRadius: 4 },
  buttonText: { fontSize: 16 },
});
