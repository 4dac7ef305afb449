// The placeholder of one search row while a search runs: an avatar and two lines, pulsing.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

/**
 * Fades one animated value from 1 to 0.4 and back and uses it as the opacity of the whole row, so
 * the avatar and both lines pulse together. The loop starts on mount and runs until the effect's
 * cleanup stops it. Each direction takes 500 ms, so a full pulse lasts one second.
 */
const PULSE_MS = 500;

export function SearchSkeleton() {
  const theme = useTheme<MD2Theme>();
  // The initialiser runs once, so the value survives renders; a new one on each render would
  // restart the effect and the pulse.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.4, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the endless loop would keep running after the row is gone.
    return () => loop.stop();
  }, [pulse]);
  const fill = { backgroundColor: theme.colors.disabled };
  return (
    <Animated.View style={[styles.row, { opacity: pulse }]} testID="search-skeleton" aria-hidden>
      <View style={[styles.avatar, fill]} />
      <View style={styles.lines}>
        <View style={[styles.line, fill]} />
        <View style={[styles.line, styles.short, fill]} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 12 },
  lines: { flex: 1 },
  line: { height: 12, borderRadius: 4, marginVertical: 4 },
  short: { width: '60%' },
});
