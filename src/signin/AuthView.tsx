import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { isWeb } from '../platform/device';

// iOS pads the frame by the keyboard's height; elsewhere the frame gets shorter.
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';

/**
 * The frame of the signed-out flow, the onboarding wizard and the review screen: fills the
 * screen and keeps its content above the keyboard. In the browser it sits on a translucent grey
 * backdrop, at most as high as the window.
 */
export function AuthView({ children }: { children?: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView
      behavior={keyboardBehavior}
      style={[styles.frame, isWeb && [styles.web, { maxHeight: height }]]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/** The same frame, flush to the top on windows narrower than 850 and aligned to the start on wider ones. */
export function AuthViewCustom({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <KeyboardAvoidingView
      behavior={keyboardBehavior}
      style={[styles.custom, width < 850 ? styles.narrow : styles.wide]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * A scrolling frame with its content centred; a tap outside a field closes the keyboard (the tap
 * is not handed to what lies under it while the keyboard is open).
 */
export function AuthViewPlatform({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      style={styles.custom}
      contentContainerStyle={styles.centred}
      keyboardShouldPersistTaps="never"
      testID="auth-view-platform"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', backgroundColor: '#ffffff' },
  web: {
    backgroundColor: 'rgba(50,50,50,0.1)',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  custom: { flex: 1, width: '100%' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  narrow: { paddingTop: 0 },
  wide: { alignSelf: 'flex-start' },
});
