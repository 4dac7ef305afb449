// The summary tables of the last onboarding stage: a titled card of rows, each a label beside its
// value (label above value on narrow windows).
import { Children, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../appearance/materialThemes';

/** Windows narrower than this stack each row's label above its value and give cards side margins. */
export const NARROW_WIDTH = 600;

/**
 * Shared props of the parts built on a View; the label and value cells take a text style instead.
 */
type Box = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * Draws the separators itself, so callers pass plain rows. The caller's style comes after the
 * card's own and wins over it, including the narrow side margins.
 */
export function TableDisplay({ title, style, children }: Box & { title?: string }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Flattens nested lists and drops null and booleans, so conditional rows may be passed as they
  // are: a list of three rows plus a null gives three rows and two separators. A single row is
  // returned without a wrapper.
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface },
        width < NARROW_WIDTH && styles.narrowCard,
        style,
      ]}
    >
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          {title}
        </Text>
      ) : null}
      {rows.length === 1
        ? rows[0]
        : rows.map((row, i) => (
            <View key={i} style={i > 0 ? styles.separated : undefined}>
              {row}
            </View>
          ))}
    </View>
  );
}

/**
 * Reads the window width itself, so it switches together with the card: 599 stacks the cells, 600
 * puts them side by side.
 */
export function TableRow({ style, children }: Box) {
  const { width } = useWindowDimensions();
  return (
    <View style={[width < NARROW_WIDTH ? styles.stacked : styles.row, style]}>{children}</View>
  );
}

export function CellLabel({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return <Text style={[styles.label, style]}>{children}</Text>;
}

/**
 * Takes the width left beside the fixed 156 of the label.
 */
export function CellValue({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return <Text style={[styles.value, style]}>{children}</Text>;
}

/**
 * The cell for content that is not text, such as the licence photo.
 */
export function CellView({ style, children }: Box) {
  return <View style={[styles.view, style]}>{children}</View>;
}

export const CellThumb = CellView;

/**
 * The line sits on top of every row but the first, so none is drawn under the title or after the
 * last row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 16 },
  narrowCard: { marginHorizontal: 10 },
  title: { fontSize: 22, paddingVertical: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dadce0' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  stacked: { flexDirection: 'column', paddingVertical: 12 },
  label: {
    width: 156,
    marginRight: 24,
    fontSize: 11,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    color: '#5f6368',
  },
  value: { flex: 1, fontSize: 16, color: '#202124' },
  view: { flex: 1 },
});
