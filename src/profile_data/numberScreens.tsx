// The number editors as the navigator mounts them: they load on first use, with the onboarding's
// chunk on the browser build, whose phone-number library they share. Loaded with the main area,
// that library would land in a chunk common to both areas, which the first page loads.
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function later(load: () => Promise<ComponentType>) {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Screen() {
    return (
      <Suspense
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator size={40} testID="number-editor-loading" />
          </View>
        }
      >
        <Lazy />
      </Suspense>
    );
  }
  return Screen;
}

export const EditContactsNumberScreen = later(async () => (await import('../onboarding')).EditContactsNumber);
export const AddContactsNumberScreen = later(async () => (await import('../onboarding')).AddContactsNumber);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
