// A legal text inside the app, chosen by a document key that the opening screen passes (a key, not
// a translated title, so the text stays shown when the language changes), in the language passed.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { translate } from '../services/translation';
import { TermsViewer } from '../components/TermsViewer';

export type InformationDocument = 'terms' | 'privacy';
export type InformationParams = { document?: InformationDocument; language?: string };

export function Information() {
  const { params } =
    useRoute<RouteProp<{ Information: InformationParams | undefined }, 'Information'>>();
  // Drawn again when the language changes.
  useUserInfo();
  return (
    // The terms viewer scrolls on its own; the other text gets a scroll view here.
    <View style={styles.root} testID="screen-Information">
      {params?.document === 'terms' ? <TermsViewer language={params?.language} /> : null}
      {params?.document === 'privacy' ? (
        <ScrollView>
          <PrivacyPolicy />
        </ScrollView>
      ) : null}
    </View>
  );
}

const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/** A placeholder privacy text; the privacy policy itself is a page of the parent company's site. */
export function PrivacyPolicy() {
  return (
    <View style={styles.privacy}>
      <Text accessibilityRole="header" style={styles.title}>
        {translate('Privacy Policy')}
      </Text>
      {[1, 2, 3, 4, 5].map((n) => (
        <Text key={n} style={styles.paragraph}>
          {LOREM}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  privacy: { padding: 20 },
  title: { fontSize: 20, marginBottom: 16 },
  paragraph: { marginBottom: 16 },
});
