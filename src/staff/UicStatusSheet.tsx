// The staff search's status sheet: who the panelist is, a button that loads them, and their seven
// registration and verification fields ("-" where empty).
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Button, Caption, Divider, Text, Title } from 'react-native-paper';

import type { ContactSearchRecord, UicStatus } from './staffService';

/**
 * Shows the head, the load button and a table driven by a fixed list of fields and labels.
 * Identity comes from the search row and the values below from the separately loaded status, so
 * the two can differ in age. It holds no state and does no loading itself: the button just calls
 * the function it was given.
 */
export type UicStatusSheetProps = ContactSearchRecord & { status: UicStatus; loadUic: () => void };

/**
 * The order here is the order on screen. The key type rejects a misspelt field, but a field added
 * to the status type does not appear until it gets a line here. Each field also serves as the
 * React key and may occur once.
 */
const ROWS: [keyof UicStatus, string][] = [
  ['vantiro_registration_status', 'HCP Registration Status'],
  ['hcp_registration_date', 'HCP Registration Date'],
  ['hcp_registration_approver', 'HCP Registration Approver'],
  ['verification_status', 'Verification Status'],
  ['verification_datetime', 'Verified at'],
  ['verified_by', 'verified by'],
  ['contact_status', 'Contact Status'],
];

/**
 * Both null and an empty string turn into "-". A divider precedes each line but the first, so
 * seven lines have six dividers.
 */
export function UicStatusSheet({ first_name, last_name, uic, status, loadUic }: UicStatusSheetProps) {
  return (
    <View style={styles.content}>
      <View style={styles.head}>
        <Avatar.Icon size={48} icon="account" />
        <View style={styles.who}>
          <Title>{`${first_name ?? ''} ${last_name ?? ''}`}</Title>
          <Text>{uic ?? ''}</Text>
        </View>
      </View>
      <Button mode="outlined" onPress={loadUic} style={styles.load}>
        Load UIC
      </Button>
      <Caption style={styles.caption}>Status</Caption>
      {ROWS.map(([field, label], index) => (
        <Fragment key={field}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.line}>
            <Text>{label}</Text>
            <Text style={styles.value}>{status[field] || '-'}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The value may shrink, so a long one wraps on the right and leaves the label in place.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { marginLeft: 12, flex: 1 },
  load: { marginVertical: 12 },
  caption: { marginBottom: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  value: { textAlign: 'right', flexShrink: 1, marginLeft: 12 },
});
