// EmptyState: the centred notice of an empty list.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

export type EmptyStateProps = {
  /** The notice, already translated; without it the area stays empty. */
  title?: string;
  style?: StyleProp<ViewStyle>;
};

export function EmptyState({ title, style }: EmptyStateProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <View style={[styles.fill, style]}>
      {title ? <Text style={[styles.title, { color: theme.colors.disabled }]}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 16 },
});
