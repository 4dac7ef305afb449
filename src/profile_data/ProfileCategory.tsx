// The Profile tab: whose profile is open (name and UIC over a header picture) and the menu of the
// profile sections, whose payment row tells whether a payment method is missing or a change to it
// awaits verification.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ImageBackground, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { BrisanoTitle } from '../components/BrisanoTitle';
import { useUserInfo } from '../app_state/UserInfoContext';
import { ColorsTalvori } from '../appearance/palettes';
import { ScreenHeader } from '../components/ScreenHeader';
import { useScreenHeading } from '../components/useScreenHeading';
import { useScreenLoad, useSessionCheck, type LoadRun } from '../components/useScreenLoad';
import { deployment } from '../config/deployment';
import { logEvent } from '../platform/analytics';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { capitalizeWords } from '../services/textRules';
import { translate } from '../services/translation';
import { PAYMENT_STATUS_QUERY, type PaymentStatusAnswer } from './pendingCopy';
import { menuWith, paymentTag, type MenuEntry, type MenuStatus } from './profileMenu';
import { Placeholder } from '../components/Placeholder';
import { MaterialCommunityIcons } from '../components/icons';

/**
 * Type 0 does not get here, because `Tag` returns before asking for a colour; every type other
 * than 1 and 2 gets the danger colour.
 */
const tagColour = (type: number) =>
  type === 1 ? ColorsTalvori.secondary : type === 2 ? ColorsTalvori.warning : ColorsTalvori.danger;

/**
 * A row shows no tag both when it has no status and when its status is of type 0.
 */
function Tag({ status }: { status?: MenuStatus }) {
  if (!status || status.type === 0) return null;
  return (
    <Text testID="profile-menu-tag" style={[styles.tag, { color: tagColour(status.type) }]}>
      {translate(status.text)}
    </Text>
  );
}

/**
 * `useScreenLoad` decides when `load` runs; `load` turns the payment answer into a tag and stores
 * the menu built with it, and the list draws the entries that are not hidden. Pressing a row goes
 * through `openSection`, which arranges the reload before it navigates.
 */
export function ProfileCategory() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo } = useUserInfo();
  const checkSession = useSessionCheck(0);
  // Starts as true so that the first render shows placeholders and not an empty list.
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<MenuEntry[]>([]);

  // Logged once per mount; later loads and returns do not log it again.
  useEffect(() => logEvent('Profile'), []);

  // Taken out as plain values so that `load` changes with these two and not with every new record
  // object.
  const email = managedUserInfo.email;
  const paypalId = managedUserInfo.paypal_id;

  // A load (first show, another managed user, pull to refresh) checks the session, empties the menu
  // and reads the tag by the load rule. The reload after a return from a section skips the session
  // check, keeps the menu, reads the tag by the reload rule, and keeps the menu as it was when it fails.
  const load = useCallback(
    async ({ cause, current }: LoadRun) => {
      const reload = cause === 'return';
      if (!reload) {
        await checkSession();
        // The managed user may have changed during the session check. A superseded run has to stop
        // here, or it would empty the menu of the run that replaced it.
        if (!current()) return;
      }
      setLoading(true);
      // The placeholders need an empty menu, so a load shows them while a reload leaves the rows
      // standing.
      if (!reload) setEntries([]);
      let answer: Partial<PaymentStatusAnswer> | null;
      try {
        answer = await graphql<PaymentStatusAnswer>(PAYMENT_STATUS_QUERY, { email });
      } catch (error) {
        logger.warn('payment status failed', error);
        if (reload) {
          // Only the current run may end the loading state; an older one would end it while the
          // newer is still waiting.
          if (current()) setLoading(false);
          return;
        }
        // A failed GraphQL request can still carry the fields that did succeed. If the pending
        // part fails and the live part has method 2, the tag is worked out from the live part
        // alone. With no data at all the answer is null, and the menu is still built.
        answer = (error as { data?: Partial<PaymentStatusAnswer> | null }).data ?? null;
      }
      // Takes the pending contact, the live contact, the PayPal id of the managed record, and true
      // for the load rule. A pending change that names method 1 but no PayPal id gives no tag on a
      // load and "Pending Verification" on a reload.
      const tag = paymentTag(
        answer?.getFormsContactsInfo_by_email,
        answer?.getContactsInfo_by_email,
        { paypal_id: paypalId },
        !reload,
      );
      // Checked again after the request, so a late answer for an earlier panelist does not
      // overwrite the menu of the present one.
      if (!current()) return;
      setEntries(menuWith(tag));
      setLoading(false);
    },
    [checkSession, email, paypalId],
  );
  // The managed record is the key, so switching to another user starts a fresh load.
  const { refresh, reloadOnNextReturn } = useScreenLoad(load, { key: managedUserInfo });

  const openSection = (entry: MenuEntry) => {
    // An entry without a target must not arrange a reload either, since no return would follow to
    // use it up.
    if (!entry.navigateTo) return;
    // Each opened section arranges one reload for the next return.
    reloadOnNextReturn();
    // A push puts a new screen on top of this one, so going back lands here and sets off the
    // arranged reload.
    navigation.dispatch(StackActions.push(entry.navigateTo));
  };

  // Hidden entries are dropped before anything is counted, so the placeholder test and the sticky
  // index below see visible rows only.
  const shown = entries.filter((e) => !e.hidden);
  const placeholders = loading && shown.length === 0;

  // The panelist's name heads the tab (it shows once the record has come).
  const heading = useScreenHeading(translate('Profile'));
  // Without a panelist id there is no header at all, which also moves the sticky row's index in
  // the list below.
  const header = managedUserInfo.panelist_id ? (
    <ImageBackground
      source={deployment.profileHeaderImage ? { uri: deployment.profileHeaderImage } : undefined}
      style={styles.headerPicture}
      testID="profile-header"
    >
      <View style={styles.headerShade}>
        {loading ? (
          <Placeholder lines={[180, 90]} tone="light" />
        ) : (
          <>
            <Text style={styles.headerName} {...heading}>
              {capitalizeWords(`${managedUserInfo.first_name ?? ''} ${managedUserInfo.last_name ?? ''}`.trim())}
            </Text>
            <Text style={styles.headerUic}>{managedUserInfo.uic}</Text>
          </>
        )}
      </View>
    </ImageBackground>
  ) : null;

  const renderItem = ({ item }: { item: MenuEntry }) => {
    // Id 0 marks a subheading: it is drawn without a press handler, unlike the section rows.
    if (item.id === 0) {
      return (
        <View style={[styles.subheader, { backgroundColor: theme.colors.background }]}>
          <Text style={styles.subheaderText}>{translate(item.title)}</Text>
        </View>
      );
    }
    return (
      <TouchableRipple onPress={() => openSection(item)} accessibilityRole="button" testID={`profile-menu-${item.id}`}>
        <View style={styles.row}>
          {item.icon ? (
            // icon names: notebook-multiple doctor credit-card-outline account
            <MaterialCommunityIcons name={item.icon.name} size={28} color={theme.colors.primary} style={styles.rowIcon} />
          ) : null}
          <View style={styles.flex}>
            <Text style={styles.rowTitle}>{translate(item.title)}</Text>
            {item.description ? (
              <Text style={[styles.rowDescription, { color: theme.colors.placeholder }]}>{translate(item.description)}</Text>
            ) : null}
            <Tag status={item.status} />
          </View>
        </View>
      </TouchableRipple>
    );
  };

  // The list counts its header as index 0 when there is one. The first visible row therefore
  // sticks at index 1 with a header and at 0 without; while the menu is empty the header itself
  // sticks. `refreshing` stays false because the placeholders already show a load in progress.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Profile">
      <ScreenHeader>
        <BrisanoTitle style={styles.logo} />
      </ScreenHeader>
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          placeholders ? (
            <View testID="profile-menu-placeholder" style={styles.placeholders}>
              {[0, 1, 2].map((i) => (
                <Placeholder key={i} avatar lines={[160, 220]} />
              ))}
            </View>
          ) : null
        }
        stickyHeaderIndices={shown.length ? [header ? 1 : 0] : header ? [0] : undefined}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
    </View>
  );
}

/**
 * The header picture's background colour shows when no image is configured, and the
 * half-transparent black shade over the picture keeps the white name and UIC readable.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  logo: { width: 200 },
  headerPicture: { height: 160, backgroundColor: '#2a2f45' },
  headerShade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end', padding: 16 },
  headerName: { color: '#ffffff', fontWeight: 'bold', fontSize: 24 },
  headerUic: { color: '#ffffff', fontWeight: 'bold', marginTop: 4 },
  subheader: { paddingHorizontal: 16, paddingVertical: 12 },
  subheaderText: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowIcon: { marginRight: 16 },
  rowTitle: { fontSize: 16 },
  rowDescription: { fontSize: 14 },
  tag: { fontWeight: 'bold', marginTop: 4 },
  placeholders: { padding: 16, gap: 16 },
});
