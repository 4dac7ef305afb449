// A pulsing stand-in for content that is still loading: an optional round avatar and grey bars.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export type PlaceholderProps = {
  /** Widths of the bars, one per line. */
  lines: number[];
  avatar?: boolean;
  /** "light" on dark backgrounds. */
  tone?: 'dark' | 'light';
};

export function Placeholder({ lines, avatar = false, tone = 'dark' }: PlaceholderProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  const fill = { backgroundColor: tone === 'light' ? 'rgba(255, 255, 255, 0.6)' : '#dddddd' };
  return (
    <Animated.View style={[styles.row, { opacity }]} testID="placeholder">
      {avatar ? <View style={[styles.avatar, fill]} /> : null}
      <View style={styles.lines}>
        {lines.map((width, i) => (
          <View key={i} style={[styles.line, fill, { width }]} />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  lines: { gap: 8 },
  line: { height: 12, borderRadius: 4, maxWidth: '100%' },
});
