// The maintenance card of the side menu: the panelist a tester is viewing, or the tester's own name
// with "TEST USER" while no panelist is loaded.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import type { ContactRecord } from '../app_state/UserInfoContext';
import { capitalizeWords } from '../services/textRules';
import { translate } from '../services/translation';
import type { TesterRecord } from '../services/UserService';
import { withOpacity } from '../appearance/palettes';

const STATUS_LABELS: Record<number, string> = {
  1: 'VERIFIED',
  2: 'ACTIVE',
  3: 'INACTIVE',
  4: 'PERMANENTLY INACTIVE',
  6: 'FOR REVIEW',
};

/** The label key of a contact status; empty for any other value or none. */
export function statusLabel(status: unknown): string {
  return typeof status === 'number' && STATUS_LABELS[status] ? STATUS_LABELS[status] : '';
}

export function DisplayedProfile({
  selectedUic,
  currentUser,
}: {
  selectedUic: ContactRecord;
  currentUser: TesterRecord;
}) {
  const theme = useTheme<MD2Theme>();
  // The tester stays the one of the first drawing; the viewed panelist follows every change.
  const [tester] = useState(currentUser);
  const faint = { color: withOpacity(theme.colors.text, 0.5) };
  const viewing = Object.keys(selectedUic).length > 0;
  const status = statusLabel(selectedUic.contact_status_id);

  return (
    <View style={styles.card} testID="maintenance-card">
      {viewing ? (
        <>
          <Text style={styles.name}>
            {capitalizeWords(`${selectedUic.first_name ?? ''} ${selectedUic.last_name ?? ''}`)}
          </Text>
          <Text style={faint}>{selectedUic.uic ?? ''}</Text>
          <Text style={faint} testID="maintenance-card-status">
            {status ? translate(status) : ''}
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.name}>
            {capitalizeWords(`${tester.first_name ?? ''} ${tester.last_name ?? ''}`)}
          </Text>
          <Text>{translate('TEST USER')}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(127,127,127,0.3)',
    minHeight: 79,
    padding: 10,
  },
  name: { fontWeight: 'bold', fontSize: 24 },
});
