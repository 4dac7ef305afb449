import { ScrollView, StyleSheet } from 'react-native';
import { Button, Title } from 'react-native-paper';

import { VantiroTheme } from '../appearance/VantiroTheme';
import { useScreenHeading } from '../components/useScreenHeading';
import { signOutOfPool } from '../services/api/userPool';
import { translate } from '../services/translation';
import { logger } from '../platform/logger';

// Shown as it stands, untranslated.
const TITLE = 'You were signout. Please signin again';

/**
 * Shown in place of the flow once the session check after a sign-in failed. Its button signs out
 * of the user pool; the pool's sign-out event then takes the flow to the sign-in screen.
 */
export function ReauthNotice() {
  const heading = useScreenHeading(TITLE);
  return (
    <ScrollView style={VantiroTheme.section} contentContainerStyle={styles.content}>
      <Title {...heading} style={styles.title}>
        {TITLE}
      </Title>
      <Button
        mode="contained"
        onPress={() => {
          signOutOfPool().catch((error) => logger.warn('error', error));
        }}
        contentStyle={styles.target}
        testID="reauth-sign-in"
      >
        {translate('Sign in')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 20 },
  target: { minHeight: 44 },
});
