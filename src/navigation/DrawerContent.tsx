// The side menu: who is signed in (or the maintenance card for staff), the menu entries, sign-out
// with its confirmation, and the app's version.
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerProgress,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import Constants from 'expo-constants';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, IconButton, Text, useTheme, type MD2Theme } from 'react-native-paper';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useUserInfo, type ContactRecord, type UserMode } from '../app_state/UserInfoContext';
import { ModalDialog } from '../platform/modalDialog';
import { scaleSize } from '../components/scaleSize';
import { isWeb } from '../platform/device';
import { showAlert } from '../platform/dialog';
import { useInert, useModalLayer } from '../platform/modalLayer';
import { capitalizeWords } from '../services/textRules';
import { translate } from '../services/translation';
import type { TesterRecord } from '../services/UserService';
import { withOpacity } from '../appearance/palettes';
import { DisplayedProfile } from './DisplayedProfile';
import type { StackRouteName } from './routes';
import { MaterialCommunityIcons } from '../components/icons';

export type DrawerContentProps = DrawerContentComponentProps & {
  loading: boolean;
  environment: UserMode;
  userInfo: ContactRecord | TesterRecord;
  handleSignout: () => Promise<boolean>;
};

type Entry = { label: string; icon: string; route: StackRouteName };

/** The menu entries that lead to stack routes; "Change User" only for staff on the browser build. */
export function menuEntries(environment: UserMode, web: boolean): Entry[] {
  return [
    ...(environment === 'MAINTENANCE' && web
      ? [{ label: 'Change User', icon: 'account-group', route: 'SearchUIC' as const }]
      : []),
    { label: 'Settings', icon: 'tune', route: 'Preferences' },
    { label: 'Change Password', icon: 'shield-account', route: 'ChangePassword' },
    { label: 'Legal Information', icon: 'gavel', route: 'Legalinfo' },
  ];
}

const SIGN_OUT_TITLE = 'Sign out from this device?';
const SIGN_OUT_MESSAGE = "You won't be able to receive new updates on Orvessa.";

/** Off Android the content swings left and settles as the drawer opens. */
function Swing({ children, surface }: { children: ReactNode; surface: string }) {
  const progress = useDrawerProgress() as SharedValue<number>;
  const swing = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(progress.value, [0, 0.5, 0.7, 0.8, 1], [0, -85, -70, -45, 0]),
      },
    ],
  }));
  return <Animated.View style={[styles.fill, { backgroundColor: surface }, swing]}>{children}</Animated.View>;
}

export function DrawerContent(props: DrawerContentProps) {
  const { loading, environment, userInfo, handleSignout, navigation } = props;
  const { managedUserInfo } = useUserInfo();
  const theme = useTheme<MD2Theme>();
  const [dialogOpen, setDialogOpen] = useState(false);

  // In the browser the closed menu stays in the page beside the screen: out of reach until it
  // opens. Open, it holds the focus (Escape closes it and the focus goes back to "Open menu"); the
  // navigation kit hides the covered screen from screen readers, and its backdrop closes the menu.
  const menu = useRef<View>(null);
  const open = useDrawerStatus() === 'open';
  useInert(menu, !open);
  useModalLayer(menu, open, { onEscape: () => navigation.closeDrawer(), inertOutside: false });

  // A tester who had no panelist loaded and then picks one stays on the panelist search.
  const shownManaged = useRef(managedUserInfo);
  useEffect(() => {
    const previous = shownManaged.current;
    shownManaged.current = managedUserInfo;
    if (previous === managedUserInfo) return;
    if (isWeb && environment === 'MAINTENANCE' && !previous.email && managedUserInfo.email) {
      navigation.navigate('Home', { screen: 'SearchUIC' });
    }
  }, [managedUserInfo, environment, navigation]);

  // The entries lead to screens inside the drawer's one screen, so the drawer is closed on the way.
  const go = (route: StackRouteName) => {
    navigation.closeDrawer();
    navigation.navigate('Home', { screen: route });
  };

  const askSignOut = () => {
    if (isWeb) {
      setDialogOpen(true);
      return;
    }
    showAlert(translate(SIGN_OUT_TITLE), translate(SIGN_OUT_MESSAGE), [
      { text: translate('Cancel'), style: 'cancel' },
      { text: translate('Sign out'), onPress: () => void handleSignout() },
    ]);
  };

  const record = userInfo as ContactRecord & TesterRecord;
  let userSection: ReactNode = null;
  if (loading) {
    userSection = <ActivityIndicator size={20} />;
  } else if (record.panelist_id) {
    userSection = (
      <View testID="drawer-user">
        <Text style={styles.name}>{capitalizeWords(`${record.first_name ?? ''} \n${record.last_name ?? ''}`)}</Text>
        <Text style={{ color: withOpacity(theme.colors.text, 0.6) }}>{record.uic ?? ''}</Text>
      </View>
    );
  } else if (record.id && environment === 'MAINTENANCE') {
    userSection = <DisplayedProfile selectedUic={managedUserInfo} currentUser={record} />;
  } else if (environment === 'PRODUCTION') {
    userSection = (
      <View style={styles.unknown} testID="drawer-unknown-user">
        <MaterialCommunityIcons name="account-question" size={30} color={theme.colors.text} />
        <Text>{translate('Unknow User')}</Text>
      </View>
    );
  }

  const content = (
    <DrawerContentScrollView {...props}>
      <IconButton
        icon="arrow-left"
        iconColor={theme.colors.primary}
        size={scaleSize(30)}
        onPress={() => navigation.toggleDrawer()}
        accessibilityLabel={translate('Close menu')}
        testID="drawer-close"
      />
      <View style={styles.user}>{userSection}</View>
      {menuEntries(environment, isWeb).map((entry) => (
        <DrawerItem
          key={entry.route}
          label={translate(entry.label)}
          // icon names: account-group tune shield-account gavel
          icon={({ color, size }) => <MaterialCommunityIcons name={entry.icon as any} color={color} size={size} />}
          onPress={() => go(entry.route)}
          testID={`drawer-${entry.route}`}
        />
      ))}
      <DrawerItem
        label={translate('Sign out')}
        icon={({ color, size }) => <MaterialCommunityIcons name="account-off-outline" color={color} size={size} />}
        onPress={askSignOut}
        testID="drawer-sign-out"
      />
      <Text style={styles.version}>{`v.${Constants.expoConfig?.version ?? ''}`}</Text>
    </DrawerContentScrollView>
  );

  return (
    <>
      <View ref={menu} style={styles.fill} testID="side-menu">
        {Platform.OS === 'android' ? content : <Swing surface={theme.colors.surface}>{content}</Swing>}
      </View>
      {isWeb ? (
        <ModalDialog
          visible={dialogOpen}
          onDismiss={() => setDialogOpen(false)}
          title={translate(SIGN_OUT_TITLE)}
          style={styles.dialog}
          testID="sign-out-dialog"
        >
          <Dialog.Content>
            <Text>{translate(SIGN_OUT_MESSAGE)}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setDialogOpen(false)}>{translate('Cancel')}</Button>
            {/* A sign-out that succeeded loads the signed-out page (every sign-out does); a failed
                one leaves the dialog open. */}
            <Button onPress={() => void handleSignout()} testID="sign-out-ok">
              {translate('Ok')}
            </Button>
          </Dialog.Actions>
        </ModalDialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  user: { paddingHorizontal: 16, paddingVertical: 10 },
  name: { fontWeight: 'bold', fontSize: 24 },
  unknown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  version: { textAlign: 'center', marginTop: 20 },
  dialog: { width: 400, maxWidth: '90%', alignSelf: 'center' },
});
