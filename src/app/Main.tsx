import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runQueryTranslation, translate } from '../services/translation';

/**
 * The root component. While nobody is signed in it loads the start-up language and shows the
 * first signed-out text.
 */
export default function Main() {
  const [, setLoaded] = useState(0);

  useEffect(() => {
    runQueryTranslation().then(() => setLoaded((n) => n + 1));
  }, []);

  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header">{translate('Sign in')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
