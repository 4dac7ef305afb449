import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../platform/device';

const logo = require('../assets/brisano-talvori-2.png');

/** The brand logo, centred and nudged 25 to the left. Decorative: the screen's title follows it. */
export function BrandLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} aria-hidden importantForAccessibility="no-hide-descendants">
      <Image source={logo} resizeMode="contain" style={[styles.logo, isWeb && styles.webLogo]} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { height: 45, width: '100%', marginTop: 10, alignSelf: 'center', left: -25 },
  webLogo: { width: 200, height: 45 },
});
