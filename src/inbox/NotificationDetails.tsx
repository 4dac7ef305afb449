// One notification: its headline, date and text, and a button that opens its link. The record is
// shown only when it belongs to the panelist being viewed; an id that is missing or not a whole
// number is refused before any request.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { useUserInfo } from '../app_state/UserInfoContext';
import { DateText } from '../components/DateText';
import { isWebAddress, openWebAddress } from '../platform/links';
import { logger } from '../platform/logger';
import {
  getNotification,
  notificationId,
  type NotificationRecord,
} from '../services/NotificationService';
import { DATE_FORMAT } from './NotificationItem';

/**
 * The route's id drives everything: the effect fetches its record, `answer` keeps the result with
 * the id it belongs to, and loading and record are derived from the two on each draw.
 */
export function NotificationDetails() {
  const route = useRoute();
  const theme = useTheme<MD2Theme>();
  // Reading the context also draws the screen again when the language changes.
  const { managedUserInfo } = useUserInfo();
  // Null for an unusable id; loading is then false and the effect makes no request, so the screen
  // stays empty.
  const id = notificationId((route.params as { id?: unknown } | undefined)?.id);
  // The answer for an id; the screen loads while it has none for the current id.
  const [answer, setAnswer] = useState<{ id: number; record: NotificationRecord | null } | null>(null);
  // Derived rather than stored, so it is right on the very draw where the id changes. Going from 7
  // to 8, the answer still holds 7: loading is true and record null, and the old notification is
  // not shown under the new id.
  const loading = id !== null && answer?.id !== id;
  const record = answer?.id === id ? answer.record : null;

  useEffect(() => {
    if (id === null) {
      logger.warn('notification details without a valid id');
      return;
    }
    // Belongs to this run of the effect. The cleanup clears it when the id changes or the screen
    // goes, so a late answer cannot replace a newer one.
    let open = true;
    getNotification(id)
      .catch((error) => {
        // A failed call becomes a null record, which is still stored as the answer for this id;
        // without that the placeholder would stay up for good.
        logger.warn('failed to fetch notification', error);
        return null;
      })
      .then((found) => {
        if (open) setAnswer({ id, record: found });
      });
    return () => {
      open = false;
    };
  }, [id]);

  const panelist = managedUserInfo.panelist_id;
  // Number() lets "101" match 101. The panelist is checked for null first because Number(null) is
  // 0, which would match a record whose own panelist_id is null or 0.
  const shown =
    record && panelist !== undefined && panelist !== null && Number(record.panelist_id) === Number(panelist)
      ? record
      : null;

  // The empty view covers a bad id, a failed fetch and a record of another panelist alike. The
  // link button appears only after isWebAddress accepts the link, which is what the cast to string
  // relies on.
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      testID="screen-Notification"
    >
      {loading ? (
        <DetailsPlaceholder />
      ) : shown ? (
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={styles.title}>
            {shown.title}
          </Text>
          <DateText date={shown.created_at} format={DATE_FORMAT} style={styles.date} />
          <Text style={styles.body}>{shown.body}</Text>
          {isWebAddress(shown.link) ? (
            <ContainedButton
              style={styles.button}
              onPress={() => void openWebAddress(shown.link as string, 'vantiro')}
              testID="notification-open-link"
            >
              Open Link
            </ContainedButton>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

function DetailsPlaceholder() {
  const theme = useTheme<MD2Theme>();
  // One shade for all the bars, taken from the theme so the placeholder follows its colours.
  const shade = { backgroundColor: theme.colors.placeholder, opacity: 0.3 };
  return (
    <View style={styles.texts} testID="details-loading">
      <View style={[styles.line, styles.titleLine, shade]} />
      <View style={[styles.line, { width: 120 }, shade]} />
      {[320, 320, 300].map((width, i) => (
        <View key={i} style={[styles.line, { width, maxWidth: '100%' }, shade]} />
      ))}
    </View>
  );
}

/**
 * `titleLine` comes after `line` in the placeholder's style list, so its height of 18 replaces the
 * 12.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  texts: { gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  date: { fontSize: 12, opacity: 0.6 },
  body: { fontSize: 15, lineHeight: 22 },
  button: { alignSelf: 'flex-start', marginTop: 8 },
  line: { height: 12, borderRadius: 4 },
  titleLine: { width: 200, height: 18 },
});
