import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('../assets/brisano-talvori-2.png');

/** The logo, 30 high and scaled to fit, centred in a box 40 high; `style` applies to the image. */
export function BrisanoTitle({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <View style={styles.box}>
      <Image source={logo} resizeMode="contain" style={[styles.logo, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  logo: { height: 30 },
});
