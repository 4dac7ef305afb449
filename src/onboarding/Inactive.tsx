// The notice for an inactive panel contact: the picture, the message with the support address as a
// mail link, and "Logout".
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../appearance/materialThemes';
import { ColorsTalvori, withOpacity } from '../appearance/palettes';
import { FadeView } from '../components/FadeView';
import { enterActivates } from '../components/TextLink';
import { useScreenHeading } from '../components/useScreenHeading';
import { deployment } from '../config/deployment';
import { isWeb } from '../platform/device';
import { openMail } from '../platform/links';
import { translate } from '../services/translation';
import { PersonalInfoTitle } from './PersonalInfoTitle';
import { PillButton } from './PillButton';
import type { WaitingScreenProps } from './Review';

const inactivePicture = require('../assets/inactive.png');

/**
 * This text is also the argument handed to `translate`, so a change of wording changes what is
 * looked up. The trailing space separates the message from the address, which follows as a nested
 * text in the same paragraph.
 */
export const INACTIVE_MESSAGE =
  'Your profile is inactive in our system.\nIf you think that this is a mistake please contact us at ';

/**
 * Of the waiting-screen props just `handleSignout` is used; its result is discarded, so this
 * screen shows nothing of its own when a sign-out fails. The message and the button sit in
 * separate fades: 300 to 800 ms for the message, then 800 to 1300 ms for Logout.
 */
export function Inactive({ handleSignout }: WaitingScreenProps) {
  const theme = useAppTheme();
  const support = deployment.panel.supportEmail;
  // One handler serves both the press and the Enter key, so the two ways of opening the mail
  // cannot drift apart. `void` drops the promise because neither caller waits for it.
  const mailSupport = () => void openMail(support);
  // No heading of its own: the message names the page and takes the focus.
  const { nativeID, tabIndex } = useScreenHeading(translate('Profile inactive'));
  // Spread onto the message text, since the heading hook finds its target by these props; without
  // them there would be nothing on this screen for it to focus.
  const focusable = { nativeID, tabIndex };
  return (
    <SafeAreaView style={styles.screen} testID="tree-inactive">
      <StatusBar style="dark" />
      <PersonalInfoTitle />
      <Image
        source={inactivePicture}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
      />
      <FadeView delay={300} fadeInDuration={500} style={styles.centre}>
        <Text
          {...focusable}
          testID="inactive-message"
          style={[
            styles.message,
            { color: withOpacity(theme.colors.text, 0.85) },
            isWeb && styles.messageWeb,
          ]}
        >
          {translate(INACTIVE_MESSAGE)}
          <Text
            accessibilityRole="link"
            testID="inactive-support"
            style={styles.link}
            onPress={mailSupport}
            {...enterActivates(mailSupport)}
          >
            {support.toUpperCase()}
          </Text>
        </Text>
      </FadeView>
      <FadeView delay={800} fadeInDuration={500} style={styles.centre}>
        <PillButton
          testID="inactive-logout"
          label={translate('Logout')}
          onPress={() => void handleSignout()}
          style={styles.logout}
        />
      </FadeView>
    </SafeAreaView>
  );
}

/**
 * `messageWeb` is applied in the browser alone, where it keeps the lines from running across a
 * wide window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: '100%', height: 300 },
  centre: { alignItems: 'center', paddingHorizontal: 20 },
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  messageWeb: { maxWidth: 600 },
  link: { fontWeight: 'bold', color: ColorsTalvori.primary },
  logout: { marginTop: 24 },
});
