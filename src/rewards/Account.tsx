// The Account tab: the managed panelist's available balance in a collapsing header pinned over the
// list of rewards earned for completed studies. It loads when it first shows, when the managed
// panelist changes and on pull to refresh; the answer of a load that a newer one replaced, or that
// came after the tab closed, is dropped. A failed load is told as such, never as a zero balance.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { ColorsTalvori } from '../appearance/palettes';
import { BrisanoTitle } from '../components/BrisanoTitle';
import { useUserInfo } from '../app_state/UserInfoContext';
import { EmptyState } from '../components/EmptyState';
import { ScreenHeader } from '../components/ScreenHeader';
import { useScreenHeading } from '../components/useScreenHeading';
import { useScreenLoad, useSessionCheck, type LoadRun } from '../components/useScreenLoad';
import { logEvent } from '../platform/analytics';
import { logger } from '../platform/logger';
import { appGlobals } from '../services/appGlobals';
import { translate } from '../services/translation';
import { RewardRow } from './RewardRow';
import { loadRewards, type RewardRecord, type RewardsBalance } from './rewards';

const HEADER_HEIGHT = 132;
const SCROLL_RANGE = Platform.OS === 'ios' ? 240 : 230;
const LOADING_LINGER_MS = 500;
const EMPTY_BALANCE: RewardsBalance = { availableBalance: '', unit: '' };

const AnimatedFlatList = Animated.createAnimatedComponent(FlatList<RewardRecord>);

export function Account() {
  const theme = useTheme<MD2Theme>();
  const { managedUserInfo, language } = useUserInfo();
  const checkSession = useSessionCheck(0);
  const [balance, setBalance] = useState<RewardsBalance>(EMPTY_BALANCE);
  const [rewards, setRewards] = useState<RewardRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const linger = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(linger.current), []);
  const scroll = useMemo(() => scrollAnimation(), []);

  useEffect(() => logEvent('Account'), []);

  const email = managedUserInfo.email;
  const load = useCallback(
    async ({ current }: LoadRun) => {
      clearTimeout(linger.current);
      await checkSession();
      if (!current()) return;
      setLoading(true);
      const answer = await loadRewards(email);
      if (!current()) return;
      if ('error' in answer) {
        logger.warn('failed to load the rewards', answer.error);
        setFailed(true);
        setBalance(EMPTY_BALANCE);
        setRewards([]);
      } else {
        setFailed(false);
        setBalance(answer.balance);
        setRewards(answer.rewards);
      }
      linger.current = setTimeout(() => current() && setLoading(false), LOADING_LINGER_MS);
    },
    [checkSession, email],
  );
  const { refresh: reload } = useScreenLoad(load, { key: managedUserInfo });

  const refresh = () => {
    setRefreshing(true);
    reload();
    setRefreshing(false);
  };

  // Dates follow the language the user's texts are in.
  const dateLanguage = language.language || appGlobals.currentLanguage;

  // The caption over the balance heads the tab. The header is the palette's primary colour in
  // either theme (the dark theme's primary is a light blue that white does not read on).
  const heading = useScreenHeading(translate('Account'));
  const header = (
    <Animated.View
      style={[styles.header, { backgroundColor: ColorsTalvori.primary, transform: [{ translateY: scroll.headerShift }] }]}
      testID="account-balance"
    >
      <Text style={styles.caption} {...heading}>
        {translate('available balance')}
      </Text>
      {loading ? (
        <ActivityIndicator color="white" testID="account-balance-loading" />
      ) : failed ? (
        <Text style={styles.failure} accessibilityRole="alert" testID="account-failed">
          {translate('Your rewards could not be loaded. Please try again later.')}
        </Text>
      ) : (
        <Animated.View style={[styles.figureRow, { transform: [{ translateY: scroll.figureShift }, { scale: scroll.figureScale }] }]}>
          <Text style={styles.figure} testID="account-balance-amount">
            {balance.availableBalance === '' || balance.availableBalance == null ? '0' : String(balance.availableBalance)}
          </Text>
          {balance.unit ? (
            <Text style={styles.unit} testID="account-balance-unit">
              {balance.unit}
            </Text>
          ) : null}
        </Animated.View>
      )}
    </Animated.View>
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Account">
      <ScreenHeader>
        <BrisanoTitle style={styles.logo} />
      </ScreenHeader>
      <AnimatedFlatList
        data={rewards}
        keyExtractor={(item: RewardRecord) => `${item.id}-${item.transaction_id ?? ''}`}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ItemSeparatorComponent={Divider}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }: { item: RewardRecord }) => <RewardRow record={item} language={dateLanguage} />}
        ListEmptyComponent={
          loading ? (
            <RewardsPlaceholder />
          ) : failed ? null : (
            <EmptyState title={translate('No payment record to show')} style={styles.empty} />
          )
        }
      />
    </View>
  );
}

/**
 * The header follows the list's scroll position on the native animation driver (the browser build
 * has none and runs it on the page): the whole header moves up, the balance figure shrinks and
 * moves down, between half and the whole of the scroll range.
 */
function scrollAnimation() {
  const y = new Animated.Value(0);
  const range = [0, SCROLL_RANGE / 2, SCROLL_RANGE];
  const follow = (outputRange: number[]) => y.interpolate({ inputRange: range, outputRange, extrapolate: 'clamp' });
  return {
    headerShift: follow([0, 0, -80]),
    figureScale: follow([1, 1, 0.7]),
    figureShift: follow([0, 0, 22]),
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y } } }], { useNativeDriver: Platform.OS !== 'web' }),
  };
}

/** Four rows of an avatar and three lines, while the first answer is awaited. */
function RewardsPlaceholder() {
  const theme = useTheme<MD2Theme>();
  const shade = { backgroundColor: theme.colors.placeholder, opacity: 0.3 };
  return (
    <View testID="account-loading" accessibilityLabel={translate('Loading')}>
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.placeholder}>
          <View style={[styles.avatar, shade]} />
          <View style={styles.lines}>
            <View style={[styles.line, styles.titleLine, shade]} />
            <View style={[styles.line, shade]} />
            <View style={[styles.line, styles.shortLine, shade]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  logo: { width: 200 },
  content: { flexGrow: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  caption: { color: 'white', opacity: 0.6, textTransform: 'capitalize', fontSize: 14, marginBottom: 6 },
  figureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  figure: { color: 'white', fontSize: 44, fontWeight: 'bold' },
  unit: { color: 'white', fontSize: 16, marginLeft: 4, marginTop: 4 },
  failure: { color: 'white', fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  empty: { paddingTop: 60 },
  placeholder: { flexDirection: 'row', padding: 16, gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  lines: { flex: 1, gap: 8 },
  line: { height: 10, borderRadius: 4 },
  titleLine: { width: '50%', height: 14 },
  shortLine: { width: '80%' },
});
