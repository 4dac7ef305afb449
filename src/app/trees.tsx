// The trees the gate mounts for a signed-in user. They load together in a chunk of their own on the
// browser build, after sign-in (./signedInTrees), so that the first page carries only what the
// signed-out screens need; the gate shows an activity indicator while the chunk arrives.
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function later<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Tree(props: P) {
    return (
      <Suspense fallback={<TreeLoading />}>
        <Lazy {...(props as ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  }
  return Tree;
}

function TreeLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} testID="tree-loading" />
    </View>
  );
}

/** The main area with the user-info record it needs (push registration, language, device login). */
export const MainArea = later(async () => (await import('./signedInTrees')).MainArea);
export const Review = later(async () => (await import('./signedInTrees')).Review);
export const Inactive = later(async () => (await import('./signedInTrees')).Inactive);
export const PersonalInfo = later(async () => (await import('./signedInTrees')).PersonalInfo);
/** The navigation container that holds whichever of the trees shows. */
export const NavigationShell = later(async () => (await import('./signedInTrees')).NavigationShell);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
