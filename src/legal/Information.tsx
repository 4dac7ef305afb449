// A legal text inside the app, chosen by a document key that the opening screen passes (a key, not
// a translated title, so the text stays shown when the language changes), in the language passed.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { translate } from '../services/translation';
import { logger } from '../platform/logger';
import { loadTermsConditions } from '../components/LazyTermsConditions';

type Viewer = ComponentType<{ language?: string | null }>;

export type InformationDocument = 'terms' | 'privacy';
export type InformationParams = { document?: InformationDocument; language?: string };

export function Information() {
  const { params } = useRoute<RouteProp<{ Information: InformationParams | undefined }, 'Information'>>();
  // Drawn again when the language changes.
  useUserInfo();
  // The viewer arrives in its own script; it is held as state (a suspended lazy component inside
  // the stack's screen was not shown again in the browser build once its script had loaded). A
  // script that fails to load is said, with a way to load it again.
  const [TermsViewer, setTermsViewer] = useState<Viewer | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const terms = params?.document === 'terms';
  useEffect(() => {
    if (!terms) return;
    let live = true;
    loadTermsConditions().then(
      (m) => {
        if (live) setTermsViewer(() => m.TermsConditions);
      },
      (error: unknown) => {
        logger.warn('the terms viewer could not be loaded', error);
        if (live) setTermsViewer('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [terms, attempt]);
  const retry = () => {
    setTermsViewer(null);
    setAttempt((n) => n + 1);
  };
  return (
    // The terms viewer scrolls on its own; the other text gets a scroll view here.
    <View style={styles.root} testID="screen-Information">
      {terms ? (
        TermsViewer === 'failed' ? (
          <View style={styles.failure}>
            <Text accessibilityRole="alert" style={styles.paragraph}>
              {translate('The terms could not be loaded.')}
            </Text>
            <Button mode="outlined" onPress={retry} testID="terms-retry">
              {translate('Try again')}
            </Button>
          </View>
        ) : TermsViewer ? (
          <TermsViewer language={params?.language} />
        ) : (
          <ActivityIndicator testID="terms-loading" />
        )
      ) : null}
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
  failure: { padding: 20, alignItems: 'flex-start' },
  title: { fontSize: 20, marginBottom: 16 },
  paragraph: { marginBottom: 16 },
});
