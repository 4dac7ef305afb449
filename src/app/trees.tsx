// The trees the gate mounts for a signed-in user. They load together in a script of their own on
// the browser build, after sign-in (./signedInTrees), so that the first page carries only what the
// signed-out screens need. The user waits for them: an activity indicator while they come, and if
// they do not, the app's message with "Try again" in their place (never the crash screen).
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '../components/LoadFailure';
import { later, laterPiece } from '../platform/later';

type Trees = typeof import('./signedInTrees');

const trees = laterPiece<Trees>('the signed-in screens', () => import('./signedInTrees'));

function tree<P extends object>(pick: (module: Trees) => ComponentType<P>) {
  return later(trees, pick, {
    loading: () => <TreeLoading />,
    failed: (_props, tryAgain) => <LoadFailure onRetry={tryAgain} testID="tree-failure" />,
  });
}

function TreeLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} testID="tree-loading" />
    </View>
  );
}

/** The main area with the user-info record it needs (push registration, language, device login). */
export const MainArea = tree((m) => m.MainArea);
export const Review = tree((m) => m.Review);
export const Inactive = tree((m) => m.Inactive);
export const PersonalInfo = tree((m) => m.PersonalInfo);
/**
 * The navigation container that holds whichever of the trees shows; while the script comes, or
 * after it failed, its place shows the spinner or the failure, and the tree inside waits.
 */
export const NavigationShell = tree((m) => m.NavigationShell);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
