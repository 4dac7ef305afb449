// One panelist in the staff search: state, registration, name and change, country and specialty; a
// press loads the panelist, the information button shows their state.
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, IconButton, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { translate } from '../services/translation';
import type { ContactSearchRecord } from './staffService';
import { statusColor } from './statusColor';

/**
 * Turns one search record into a row with two separate touch targets: the text area, which takes
 * the free width, and the information button beside it. It keeps no state; the record's fields
 * arrive spread as props, and the two callbacks take no arguments because the list has already
 * bound them to the row. The panelist id goes into both test ids, so rows can be told apart.
 */
export type SearchUicItemProps = ContactSearchRecord & {
  openBottomSheet: () => void;
  onPress: () => void;
};

/**
 * Record fields may be absent or null, so each is given a fallback. The registration uses "||" so
 * that an empty string also reads "NA"; the names use "??", so "Olivia" without a last name gives
 * "Olivia , Change: ". The country code is translated first and put in capitals afterwards, since
 * the capitals would change the lookup key.
 */
export function SearchUicItem(props: SearchUicItemProps) {
  const { openBottomSheet, onPress } = props;
  const theme = useTheme<MD2Theme>();
  const muted = { color: theme.colors.placeholder };
  return (
    <View style={styles.row}>
      <Pressable style={styles.main} onPress={onPress} accessibilityRole="button" testID={`uic-row-${props.panelist_id}`}>
        <Avatar.Icon size={40} icon="account" style={styles.icon} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {props.uic}
            {' - '}
            <Text style={[styles.status, { color: statusColor(props.contact_status) }]}>{props.contact_status}</Text>
          </Text>
          <Text style={muted}>
            {'HCP Registration: '}
            {props.vantiro_registration_status || 'NA'}
            {props.vantiro_last_login ? ` HCP Last Login: ${props.vantiro_last_login}` : ''}
          </Text>
          <Text numberOfLines={2} style={muted}>
            {`${props.first_name ?? ''} ${props.last_name ?? ''}, Change: ${translate(props.verification_status ?? '')} `}
            {props.verification_datetime ? `/${props.verification_datetime}` : ''}
          </Text>
          <Text numberOfLines={2} style={muted}>
            {`${translate(props.country_code ?? '').toUpperCase()} ∙ ${translate(props.level1_specialty_name ?? '')}`}
          </Text>
        </View>
      </Pressable>
      <IconButton
        icon="information-outline"
        onPress={openBottomSheet}
        accessibilityLabel={`${translate('Status')} ${props.uic ?? ''}`}
        testID={`uic-info-${props.panelist_id}`}
      />
    </View>
  );
}

/**
 * The flex on the text column bounds its width, so long lines are cut or wrapped and do not push
 * the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  status: { fontWeight: '600' },
});
