/*
 * Draws a static failure screen: the logo on top, a warning icon and two translated texts centred
 * below, with no button to retry.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../services/translation';
import { BrisanoTitle } from '../components/BrisanoTitle';
import { MaterialCommunityIcons } from '../components/icons';

/** What replaces the whole app after a rendering failure; the crash reporter sends the report. */
export function ErrorView() {
  // Main's outermost boundary shows this in place of its providers, so nothing here may read their
  // theme, preferences or session.
  return (
    <SafeAreaView style={styles.root} testID="error-view">
      <BrisanoTitle style={styles.logo} />
      <View style={styles.body}>
        <MaterialCommunityIcons name="alert" size={72} color="#cf4a44" />
        <Text style={styles.title}>{translate('Oh no! Something went wrong.')}</Text>
        <Text style={styles.text}>
          {translate(
            'We are informed automatically of the problem and will fix promptly the issue.',
          )}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `logo` comes after BrisanoTitle's own image style, so height 56 wins over 30; `body` centres
 * within the height left below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  logo: { width: 150, height: 56, marginLeft: 20, marginTop: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 30 },
  title: { fontSize: 24, color: 'black', textAlign: 'center' },
  text: { fontSize: 18, lineHeight: 20, textAlign: 'center' },
});
