import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { APP_NAME } from '../platform/pageTitle';

const logo = require('../assets/brisano-talvori-2.png');

/**
 * The logo, 30 high and scaled to fit, centred in a box 40 high; `style` applies to the image. It
 * stands as the title of screens that have no other, so it is named by the app's name.
 */
export function BrisanoTitle({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <View style={styles.box}>
      <Image
        source={logo}
        resizeMode="contain"
        style={[styles.logo, style]}
        accessibilityLabel={APP_NAME}
        testID="app-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  logo: { height: 30 },
});
