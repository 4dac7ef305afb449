// The notification feed: the participation card first, then the notifications of the managed
// panelist. It loads when it first shows and when the managed panelist changes (each logged as the
// "Notifications" event), and on pull to refresh. One load counter guards every load: the answer of
// a load that a newer one replaced, or that the closing screen left behind, is dropped.
import { useLinkTo, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useSession } from '../app_state/SessionContext';
import { useUserInfo } from '../app_state/UserInfoContext';
import { EmptyState } from '../components/EmptyState';
import { useScreenHeading } from '../components/useScreenHeading';
import { useScreenLoad, type LoadRun } from '../components/useScreenLoad';
import { logEvent } from '../platform/analytics';
import { isWeb } from '../platform/device';
import { openWebAddress } from '../platform/links';
import { logger } from '../platform/logger';
import { loadFeed, feedKey, type FeedEntry } from '../services/NotificationService';
import { translate } from '../services/translation';
import { UserService } from '../services/UserService';
import { ActivityItem } from './ActivityItem';
import { NotificationItem } from './NotificationItem';

export const NOTIFICATION_PATH = '/dashboard/notification/';

export function Notifications() {
  const navigation = useNavigation<any>();
  const linkTo = useLinkTo();
  const theme = useTheme<MD2Theme>();
  const { managedUserInfo, environment } = useUserInfo();
  const { handleSessionDeactivation } = useSession();
  const production = environment === 'PRODUCTION';

  const [entries, setEntries] = useState<FeedEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // What a load reads when it starts, kept current without restarting the first-show load.
  const latest = useRef({ production, handleSessionDeactivation });
  useEffect(() => {
    latest.current = { production, handleSessionDeactivation };
  });

  // Closing the screen or a change of panelist drops the load still under way.
  const load = useCallback(
    ({ cause, current }: LoadRun) => {
      if (cause === 'show') logEvent('Notifications');
      return loadFeed(managedUserInfo, {
        checkUser: () => UserService().checkUser(),
        onSessionLost: () => latest.current.handleSessionDeactivation(0),
        clearEntries: () => {
          if (!current()) return;
          setEntries([]);
          setLoading(true);
        },
        markSent: latest.current.production,
      })
        .catch((error) => {
          logger.warn('failed to load the notification feed', error);
          return [] as FeedEntry[];
        })
        .then((list) => {
          if (!current()) return;
          setEntries(list);
          setLoading(false);
        });
    },
    [managedUserInfo],
  );
  const { refresh: reload } = useScreenLoad(load);

  const refresh = () => {
    setRefreshing(true);
    setLoading(true);
    reload();
    setRefreshing(false);
  };

  const heading = useScreenHeading(translate('Notifications'));

  const open = (entry: FeedEntry) => {
    if (entry.type === 'activity') {
      if (entry.link) void openWebAddress(entry.link, 'notifications');
      return;
    }
    if (isWeb) linkTo(`${NOTIFICATION_PATH}${entry.id}`);
    else navigation.push('Notification', { id: entry.id });
  };

  const header = (
    <Text {...heading} style={[styles.header, { color: theme.colors.text }]}>
      {translate('Notifications')}
    </Text>
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Notifications">
      <FlatList
        data={entries}
        keyExtractor={feedKey}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) =>
          item.type === 'activity' ? (
            <ActivityItem {...item} onPress={() => open(item)} />
          ) : (
            <NotificationItem {...item} markRead={production} onPress={() => open(item)} />
          )
        }
        ListEmptyComponent={
          loading ? (
            <FeedPlaceholder />
          ) : (
            <EmptyState title={translate('No notifications to show.')} style={styles.empty} />
          )
        }
      />
    </View>
  );
}

/** The row shown while the feed loads: a round picture, a title line and two text lines. */
function FeedPlaceholder() {
  const theme = useTheme<MD2Theme>();
  const shade = { backgroundColor: theme.colors.placeholder, opacity: 0.3 };
  return (
    <View style={styles.placeholder} testID="feed-loading" accessibilityLabel={translate('Loading')}>
      <View style={[styles.avatar, shade]} />
      <View style={styles.lines}>
        <View style={[styles.line, styles.titleLine, shade]} />
        <View style={[styles.line, shade]} />
        <View style={[styles.line, styles.shortLine, shade]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  header: { fontWeight: 'bold', fontSize: 14, opacity: 0.4, paddingHorizontal: 16, paddingVertical: 12 },
  empty: { paddingTop: 60 },
  placeholder: { flexDirection: 'row', padding: 16, gap: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  lines: { flex: 1, gap: 8 },
  line: { height: 10, borderRadius: 4 },
  titleLine: { width: '50%', height: 14 },
  shortLine: { width: '80%' },
});
