// One notification row: picture, headline and date, two lines of text, and a blue dot while unread.
// Pressing it marks it read (when the viewer may) and opens its details at the same time.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { DateText } from '../components/DateText';
import { markAsReadNotification, type NotificationRecord } from '../services/NotificationService';
import { translate } from '../services/translation';
import { notificationImage } from './images';

export const UNREAD_DOT = '#0099ff';
export const DATE_FORMAT = 'MMM D, YYYY';

export type NotificationItemProps = NotificationRecord & {
  onPress: () => void;
  /** False for staff viewing a panelist: the row is not marked read for them. */
  markRead: boolean;
};

export function NotificationItem({ onPress, markRead, ...record }: NotificationItemProps) {
  const theme = useTheme<MD2Theme>();
  const [openedAt, setOpenedAt] = useState(record.opened_at);
  const read = !!openedAt;

  const press = () => {
    if (markRead) {
      void markAsReadNotification(record.id).then((marked) => {
        if (marked) setOpenedAt(new Date().toString());
      });
    }
    onPress();
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      testID={`notification-${record.id}`}
      style={[styles.row, { backgroundColor: theme.colors.surface }, read && styles.read]}
    >
      <Image source={notificationImage} style={styles.image} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={styles.title}>
            {record.title}
          </Text>
          <DateText date={record.created_at} format={DATE_FORMAT} style={styles.date} />
        </View>
        <Text numberOfLines={2} style={[styles.body, { color: theme.colors.text }]}>
          {record.body}
        </Text>
      </View>
      {read ? null : (
        // Read with the row's name: the dot alone tells the eye that the row is new.
        <View style={styles.dot} role="img" aria-label={translate('Unread')} testID={`unread-${record.id}`} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  read: { opacity: 0.75 },
  image: { width: 32, height: 32 },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: 'bold' },
  date: { fontSize: 12 },
  body: { fontSize: 12, opacity: 0.4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: UNREAD_DOT },
});
