// The staff search (browser build, maintenance mode): find a panelist by a search key, see their
// registration and verification state in a bottom sheet, and load them as the panelist every other
// screen shows. Answers for a search or a row that is no longer current are dropped.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator as Spinner, FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Dialog, Divider, Portal, Searchbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserInfo } from '../app_state/UserInfoContext';
import { EmptyState } from '../components/EmptyState';
import { MaterialCommunityIcons } from '../components/icons';
import { useScreenHeading } from '../components/useScreenHeading';
import { VIEWED_FIELDS } from '../services/userInfoFields';
import { logger } from '../platform/logger';
import { translate } from '../services/translation';
import { UserService } from '../services/UserService';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { SearchSkeleton } from './SearchSkeleton';
import { SearchUicItem } from './SearchUicItem';
import { getUicStatus, listContacts, type ContactSearchRecord, type UicStatus } from './staffService';
import { UicStatusSheet } from './UicStatusSheet';
import { Snackbar } from '../components/Snackbar';

/**
 * Submitting the bar or pulling the list runs a search whose rows fill the list. From a row,
 * control goes either to loading that panelist or to the sheet, which opens at once and is filled
 * when the status arrives; the sheet's own button leads to the same load. Three refs guard the
 * awaited answers: the number of the latest search, the panelist whose status is wanted, and
 * whether the screen is still mounted. A successful load hands the record to the shared user info,
 * shows a message and then goes back.
 */
const SNAP_POINTS = [450, 300, 0] as const;
/**
 * Taken by position, 450 and 300, so reordering the snap points changes what both names mean.
 */
const [FULL, HALF] = SNAP_POINTS;
/**
 * Gives the confirmation a moment on screen before it goes away with the screen.
 */
const LEAVE_AFTER_MS = 1000;
const LOAD_FAILED = 'The panelist could not be loaded.';

export function SearchUIC() {
  const navigation = useNavigation();
  const { environment, updateInfo } = useUserInfo();
  const maintenance = environment === 'MAINTENANCE';

  // Null means that no search has started yet; an empty array means one is running, failed or
  // found nothing. The empty list's notice depends on this difference.
  const [results, setResults] = useState<ContactSearchRecord[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Starts as true so that the sheet holds the spinner and not seven dashes before the first
  // status has arrived.
  const [statusLoading, setStatusLoading] = useState(true);
  const [status, setStatus] = useState<UicStatus>({});
  const [selected, setSelected] = useState<ContactSearchRecord>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [loadingDialog, setLoadingDialog] = useState(false);

  const sheet = useRef<BottomSheetHandle>(null);
  // The guards are refs because a callback that resumes after an await must see the latest value;
  // state would give it the value of the render it was created in. Changing them needs no render
  // either.
  const searchRun = useRef(0);
  const statusFor = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again on every run of the effect: in React's strict mode the cleanup runs once right
    // after the first mount, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving by hand within the delay must cancel the pending goBack, which could otherwise
      // leave the next screen as well.
      clearTimeout(leaveTimer.current);
    };
  }, []);

  const searchPanelists = useCallback(
    async (key: string) => {
      // Returns before the counter is raised, so an empty submit does not invalidate a search that
      // is still running.
      if (!key || !maintenance) return;
      // Each search takes the next number. If "old" is run 1 and "new" run 2, the answer to "old"
      // finds 1 against 2 and is ignored, whichever lands first.
      const run = ++searchRun.current;
      setSearching(true);
      // The skeleton is drawn by the list's empty state, so the former rows have to go for it to
      // appear.
      setResults([]);
      try {
        const rows = await listContacts(key);
        if (mounted.current && run === searchRun.current) setResults(rows);
      } catch (error) {
        logger.warn('failed to search panelists', error);
      } finally {
        // Guarded like the rows: an older search that ends first must not take the skeleton away
        // from the newer one.
        if (mounted.current && run === searchRun.current) setSearching(false);
      }
    },
    [maintenance],
  );

  const loadUicStatus = useCallback(async (row: ContactSearchRecord) => {
    // Set before the request starts, so that opening another row at once outdates the answer still
    // on its way.
    statusFor.current = row.panelist_id;
    setStatusLoading(true);
    try {
      const answer = await getUicStatus(row.panelist_id);
      // Opening another row or closing the sheet changes the wanted panelist. An answer for 700101
      // that arrives while 700102 is wanted leaves status, spinner and sheet height untouched.
      if (!mounted.current || statusFor.current !== row.panelist_id) return;
      setStatus(answer);
      setStatusLoading(false);
      sheet.current?.snapTo(FULL);
    } catch (error) {
      // The loading state is not ended here, so the spinner stays; pressing an information button
      // again starts a new request.
      logger.error('failed to fetch status', error);
    }
  }, []);

  const openBottomSheet = useCallback(
    (row: ContactSearchRecord) => {
      // Opens at 300 with the spinner for immediate feedback; the full 450 follows once there is a
      // status to show.
      sheet.current?.snapTo(HALF);
      // Not awaited, since it handles its own failure. Its part up to the request runs at once, so
      // the spinner is set together with the new row and the former row's status is not shown
      // under the new name.
      void loadUicStatus(row);
      setSelected(row);
      setSheetOpen(true);
    },
    [loadUicStatus],
  );

  const onSheetClosed = useCallback(() => {
    // Without this a late answer would snap the closed sheet open again.
    statusFor.current = undefined;
    setSheetOpen(false);
    setSelected({});
    setStatus({});
  }, []);

  // The search row lacks the language, status and payment fields the other screens read: the
  // panelist's record is read again with the fields of the start-up reload before it is taken.
  const loadPanelist = useCallback(
    async (row: ContactSearchRecord) => {
      // On success the dialog stays up until the screen is left, which keeps a second panelist
      // from being picked during the delay.
      setLoadingDialog(true);
      try {
        // A row without an email cannot be read again; it takes the same error path as an empty
        // answer, and updateInfo is not called.
        const record = row.email ? await UserService().getUserInfo(row.email, VIEWED_FIELDS) : null;
        if (!record) throw new Error('the panelist record could not be read');
        await updateInfo(record);
        // If the user has left meanwhile, the record is already handed over, but no message or
        // timer may follow.
        if (!mounted.current) return;
        setMessage(`Panelist: ${row.last_name ?? ''}, ${row.first_name ?? ''} selected`);
        // Drops the timer of an earlier load so that goBack runs once.
        clearTimeout(leaveTimer.current);
        leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_AFTER_MS);
      } catch (error) {
        logger.warn('failed handle Manage User Change', error);
        if (!mounted.current) return;
        setLoadingDialog(false);
        setMessage(translate(LOAD_FAILED));
      }
    },
    [navigation, updateInfo],
  );

  const heading = useScreenHeading(translate('Search UIC'));

  const empty = () => {
    // Checked first because the results are already an empty array during a search and would read
    // as "No UIC found."
    if (searching) return <SearchSkeleton />;
    return <EmptyState title={translate(results === null ? 'Search for UIC to load' : 'No UIC found.')} />;
  };

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      {/* The screen has no header bar: its heading is there for screen readers only. */}
      <Text {...heading} style={styles.unseen}>
        {translate('Search UIC')}
      </Text>
      <View style={styles.bar}>
        {/* The icons go through the widget set's icon setting or the app's icons, which hide their
            glyphs from assistive technology (the buttons carry the labels); the widget set's own
            back, search and clear icons are unlabelled images. */}
        <Appbar.Action icon="arrow-left" onPress={() => navigation.goBack()} accessibilityLabel={translate('Back')} />
        <Searchbar
          icon="magnify"
          clearIcon={({ size, color }) => <MaterialCommunityIcons name="close-circle-outline" size={size} color={color} />}
          placeholder="Search"
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void searchPanelists(text)}
          style={styles.search}
          testID="uic-search"
        />
      </View>
      <FlatList
        data={results ?? []}
        keyExtractor={(row, index) => String(row.panelist_id ?? `row-${index}`)}
        ItemSeparatorComponent={Divider}
        refreshing={false}
        onRefresh={() => void searchPanelists(text)}
        contentContainerStyle={styles.grow}
        ListEmptyComponent={empty}
        renderItem={({ item }) => (
          <SearchUicItem {...item} openBottomSheet={() => openBottomSheet(item)} onPress={() => void loadPanelist(item)} />
        )}
      />
      <Snackbar
        visible={message !== null}
        duration={3000}
        onDismiss={() => setMessage(null)}
        action={{ label: 'Hide', onPress: () => setMessage(null) }}
      >
        {message ?? ''}
      </Snackbar>
      <Portal>
        <Dialog visible={loadingDialog} dismissable={false}>
          <Dialog.Content style={styles.dialog}>
            <ActivityIndicator accessibilityLabel={translate('Loading UIC')} />
            <Text style={styles.dialogText}>{translate('Loading UIC')}</Text>
          </Dialog.Content>
        </Dialog>
      </Portal>
      <BottomSheet
        ref={sheet}
        snapPoints={SNAP_POINTS}
        catchTouches={sheetOpen}
        onClosed={onSheetClosed}
        label={translate('Status')}
      >
        {statusLoading ? (
          <Spinner size={40} style={styles.spinner} testID="status-loading" />
        ) : (
          <UicStatusSheet {...selected} status={status} loadUic={() => void loadPanelist(selected)} />
        )}
      </BottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  search: { flex: 1 },
  grow: { flexGrow: 1 },
  dialog: { flexDirection: 'row', alignItems: 'center' },
  dialogText: { marginLeft: 16 },
  spinner: { marginTop: 24 },
});
