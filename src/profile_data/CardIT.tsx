// The card kit of the profile sections: a titled card with an optional edit button, labelled detail
// blocks inside it, and a card of tappable rows with a row of actions. Presentational only: the
// screens pass titles, texts, icons and press actions.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Subheading, Surface, Text, Title, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { translate } from '../services/translation';
import { AntDesign, MaterialCommunityIcons } from '../components/icons';

type Styled = { style?: StyleProp<ViewStyle>; children?: ReactNode };
type Titled = Styled & { title: string; onPress?: () => void };

function EditButton({ onPress, title }: { onPress: () => void; title: string }) {
  const theme = useTheme<MD2Theme>();
  return (
    <TouchableRipple
      onPress={() => onPress()}
      borderless
      style={styles.edit}
      accessibilityRole="button"
      accessibilityLabel={`${translate('Edit')} ${title}`}
      testID={`edit-${title}`}
    >
      <AntDesign name="edit" size={24} color={theme.colors.primary} />
    </TouchableRipple>
  );
}

/** A raised card with a title and, when `onPress` is given, an edit button; the children below. */
export function CardIT({ title, onPress, style, children }: Titled) {
  return (
    <Surface style={[styles.card, styles.padded, style]}>
      <View style={styles.header}>
        <Subheading style={styles.flex} accessibilityRole="header">
          {title}
        </Subheading>
        {onPress ? <EditButton onPress={onPress} title={title} /> : null}
      </View>
      {children}
    </Surface>
  );
}

/** A detail block: a fixed-width icon column, then the label over the children. */
export function CardITDetails({ icon, label, style, children }: Styled & { icon?: ReactNode; label?: string }) {
  return (
    <View style={[styles.details, style]}>
      <View style={styles.iconColumn}>{icon}</View>
      <View style={styles.flex}>
        {label ? <Text style={styles.detailsLabel}>{label}</Text> : null}
        {children}
      </View>
    </View>
  );
}

/** A raised card whose rows run to its edges, with a bold title and an optional edit button. */
export function CardITList({ title, onPress, style, children }: Titled) {
  return (
    <Surface style={[styles.card, style]}>
      <View style={[styles.header, styles.padded]}>
        <Title style={[styles.flex, styles.listTitle]} accessibilityRole="header">
          {title}
        </Title>
        {onPress ? <EditButton onPress={onPress} title={title} /> : null}
      </View>
      {children}
    </Surface>
  );
}

/** A tappable row: optional avatar, the label over the children, and a chevron at the end. */
export function CardITListItem({
  avatar,
  label,
  onPress,
  style,
  children,
}: Styled & { avatar?: ReactNode; label?: ReactNode; onPress?: () => void }) {
  return (
    <TouchableRipple onPress={onPress} style={[styles.row, style]} accessibilityRole="button">
      <View style={styles.rowInner}>
        {avatar ? <View style={styles.avatar}>{avatar}</View> : null}
        <View style={styles.flex}>
          {typeof label === 'string' ? <Text style={styles.itemLabel}>{label}</Text> : label}
          {children}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color="grey" />
      </View>
    </TouchableRipple>
  );
}

/** A row of action buttons, side by side. */
export function CardITListItemAction({ style, children }: Styled) {
  return <View style={[styles.row, styles.actions, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  padded: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  edit: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  details: { flexDirection: 'row', paddingVertical: 8 },
  iconColumn: { width: 40, alignItems: 'center', paddingTop: 2 },
  detailsLabel: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  listTitle: { fontWeight: 'bold' },
  row: { minHeight: 40 },
  rowInner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { alignSelf: 'flex-start', marginRight: 12 },
  itemLabel: { fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
