// The welcome a panelist sees once, at the first login into the main area. It only presents its
// texts and reports the press of its button.
import { useRef } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContainedButton } from '../components/ContainedButton';
import { FadeView } from '../components/FadeView';
import { useScreenHeading } from '../components/useScreenHeading';
import { useModalLayer } from '../platform/modalLayer';
import { translate } from '../services/translation';
import { withOpacity } from '../appearance/palettes';

const picture = require('../assets/welcome-new.png');

export const FEATURES = [
  'Receive notification as soon as a new study is available for you',
  'Review new and pending participations',
  'Start or resume your participations',
  'Review your personal data and submit changes',
  'Review your past completions and follow your payments',
  'Get support through live chat and FAQ',
] as const;

export const PARAGRAPH =
  'If you are a new participant, you will receive a notification for an initial survey to assess your expertise and determine which study you might be qualified for.' +
  '\n' +
  ' '.repeat(16) +
  '\n' +
  "You'll be then notified as soon as a new study is available for you.";

/** When feature row n (from 0) starts to fade in, in ms after the welcome first shows. */
export const featureDelay = (n: number) => 1300 + 150 * n;

export function Welcome({ handleSetUserInfo }: { handleSetUserInfo: () => unknown }) {
  const theme = useTheme<MD2Theme>();
  const web = Platform.OS === 'web';
  const narrow = web ? styles.narrow : null;
  // In the browser the welcome covers the main area as a modal layer: the area behind is out of
  // reach until "Got it!", and the focus then goes back to the screen's heading. The welcome's own
  // title takes the focus first.
  const layer = useRef<View>(null);
  useModalLayer(layer, true);
  const heading = useScreenHeading(translate('Welcome'));

  return (
    <SafeAreaView
      ref={layer}
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="welcome"
    >
      <ScrollView
        style={{ backgroundColor: withOpacity(theme.colors.placeholder, 0.04) }}
        contentContainerStyle={styles.content}
      >
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <FadeView delay={0} fadeInDuration={500}>
          <Text {...heading} style={styles.title}>
            {translate('Thank you for joining Brisano Vantiro!')}
          </Text>
        </FadeView>
        <FadeView delay={800} fadeInDuration={500}>
          <Text style={styles.subheading}>{translate('With this application you will be able to:')}</Text>
        </FadeView>
        <View style={narrow}>
          {FEATURES.map((feature, n) => (
            <FadeView key={feature} delay={featureDelay(n)} fadeInDuration={300}>
              <TouchableRipple
                onPress={() => undefined}
                // The ripple is all a row does: not a stop for the keyboard.
                tabIndex={-1}
                style={[styles.row, { backgroundColor: theme.colors.surface }]}
              >
                <Text>{translate(feature)}</Text>
              </TouchableRipple>
            </FadeView>
          ))}
          <FadeView delay={800} fadeInDuration={500}>
            <Text style={styles.paragraph}>{translate(PARAGRAPH)}</Text>
          </FadeView>
          <ContainedButton onPress={() => void handleSetUserInfo()} testID="welcome-got-it">
            {translate('Got it!')}
          </ContainedButton>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  content: { padding: 20, gap: 12 },
  picture: { width: '100%', height: 162 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  subheading: { textAlign: 'center', fontSize: 16 },
  narrow: { width: '100%', maxWidth: 600, alignSelf: 'center', gap: 12 },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16, marginBottom: 8 },
  paragraph: { marginVertical: 10 },
});
