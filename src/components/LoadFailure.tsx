// What a screen shows where the user waits for a piece that did not arrive (a screen, a tree, the
// terms viewer): what went wrong in the user's words and language, and "Try again", which asks the
// network for it again. Nothing around it (a field typed in) is lost.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { loadedLanguage, onLanguageLoaded, translate } from '../services/translation';

export type LoadFailureProps = {
  /** Asks for the piece again. */
  onRetry: () => void;
  /** The message in the current language (the app's message for a page that did not load if none). */
  message?: () => string;
  /** The failure's test id; its button's is the same with "-retry" after it. */
  testID?: string;
};

export function LoadFailure({ onRetry, message, testID = 'load-failure' }: LoadFailureProps) {
  // Drawn again when a vocabulary arrives: the failure may show before the user's language is in.
  useSyncExternalStore(onLanguageLoaded, loadedLanguage);
  return (
    <View style={styles.root} testID={testID}>
      <Text accessibilityRole="alert" style={styles.message}>
        {message
          ? message()
          : translate('This page could not be loaded. Please check your connection.')}
      </Text>
      <Button mode="outlined" onPress={onRetry} testID={`${testID}-retry`}>
        {translate('Try again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  message: { marginBottom: 16, textAlign: 'center' },
});
