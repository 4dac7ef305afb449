// What the review screen shows while its greeting loads: a heading block with two lines, a
// message block with three lines, and a button-shaped block.
import { StyleSheet, View } from 'react-native';

import { translate } from '../services/translation';

const BLOCK = '#e1e9ee';

function Line({ width, height }: { width: number | `${number}%`; height: number }) {
  return <View style={[styles.line, { width, height }]} />;
}

export function ReviewSkeleton() {
  return (
    <View testID="review-skeleton" accessibilityLabel={translate('Loading...')}>
      <Line width={270} height={30} />
      <Line width={240} height={30} />
      <View style={styles.gap} />
      <Line width={270} height={18} />
      <Line width={240} height={18} />
      <Line width={130} height={18} />
      <View style={styles.button}>
        <Line width="100%" height={40} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: BLOCK, borderRadius: 4, marginBottom: 8, maxWidth: '100%' },
  gap: { height: 16 },
  button: { marginTop: 56 },
});
