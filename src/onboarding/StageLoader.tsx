// The skeleton a stage shows while it loads: four title-and-field pairs and a button-sized block,
// pulsing.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../services/translation';

/**
 * Length of one fade; a full pulse, down and up, takes two of them, so 1000 ms.
 */
const PULSE_MS = 500;
const PAIRS = [0, 1, 2, 3];

export function StageLoader({ style }: { style?: StyleProp<ViewStyle> }) {
  // The initialiser runs once, so the same animated value survives re-renders and the pulse does
  // not jump back.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The native animation driver does not exist on the web, so there the animation runs in
    // JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own and must be stopped at unmount.
    return () => pulse.stop();
  }, [opacity]);

  // The caller's style comes last and so overrides the skeleton's own width or even its opacity.
  return (
    <Animated.View
      testID="stage-loader"
      accessibilityLabel={translate('Loading...')}
      style={[styles.root, { opacity }, style]}
    >
      {PAIRS.map((i) => (
        <View key={i}>
          <View style={[styles.block, styles.title]} />
          <View style={[styles.block, styles.field]} />
        </View>
      ))}
      <View style={[styles.block, styles.button]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  block: { backgroundColor: '#e1e9ee', borderRadius: 4 },
  title: { width: 170, height: 14, marginBottom: 8 },
  field: { width: '100%', height: 30, marginBottom: 20 },
  button: { width: '50%', height: 48, alignSelf: 'flex-end' },
});
