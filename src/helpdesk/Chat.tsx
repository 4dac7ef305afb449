// The contact block under the FAQ: a live chat with an agent while one is online on the support
// queue (the ChatRoom screen on phones, the contact-centre widgets in the browser build), and the
// written message form. The snackbar shows what the opened screens report.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, Snackbar, useTheme, type MD2Theme } from 'react-native-paper';

import { useSession } from '../app_state/SessionContext';
import { useUser } from '../app_state/UserContext';
import { useUserInfo } from '../app_state/UserInfoContext';
import { colors } from '../appearance/palettes';
import { logger } from '../platform/logger';
import { translate } from '../services/translation';
import { UserService } from '../services/UserService';
import type { ChatAccount } from './chatUserData';
import { checkAgentsOnQueue, loadChatUserData } from './chatService';
import { useSupportFeedback } from './SupportFeedback';
import { hasWebChat, loadWebChatWidgets, openWebChat, releaseWebChat, type WebChatEvents } from './webChat';

const GREY = 'grey';

export function Chat() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useUser();
  const { userInfo, managedUserInfo, language, environment } = useUserInfo();
  const session = useSession();
  const { snackbar, setSnackbar } = useSupportFeedback();
  const [online, setOnline] = useState(false);
  // Busy from the start: the first show checks the agents at once.
  const [busy, setBusy] = useState(true);
  const [chatOpen, setChatOpen] = useState(false);
  // Read at a press, after its availability check: a ref, so a load that ended meanwhile counts.
  const widgetsReady = useRef(false);
  const open = useRef(true);

  const token = 'session' in user ? user.session.accessToken : '';
  const attributes = 'attributes' in user ? user.attributes : {};
  const info = userInfo as { first_name?: string | null; last_name?: string | null; country_code?: string | null };
  const preferredLanguage = language.preferredLanguage;
  const staff = environment === 'MAINTENANCE';

  const account = useMemo<ChatAccount>(
    () => ({
      preferredLanguage,
      email: attributes.email,
      phoneNumber: attributes.phone_number,
      firstName: info.first_name,
      lastName: info.last_name,
    }),
    [preferredLanguage, attributes.email, attributes.phone_number, info.first_name, info.last_name],
  );

  const agentsOnline = useCallback(
    () => checkAgentsOnQueue({ token, countryCode: info.country_code, preferredLanguage }),
    [token, info.country_code, preferredLanguage],
  );

  const buildChatUserData = useCallback(async () => {
    if ((await UserService().checkUser()) !== true) void session.handleSessionDeactivation(0);
    return loadChatUserData(managedUserInfo, account);
  }, [session, managedUserInfo, account]);

  // First show: the availability check, and beside it the chat record (and the widgets' load).
  const firstShow = useRef({ agentsOnline, buildChatUserData });
  useEffect(() => {
    open.current = true;
    if (staff) return undefined;
    const events: WebChatEvents = {
      onReady: () => {
        widgetsReady.current = true;
      },
      onOpenChange: (isOpen) => {
        if (!open.current) return;
        setChatOpen(isOpen);
        if (isOpen) setBusy(false);
      },
    };
    firstShow.current
      .agentsOnline()
      .then((count) => open.current && setOnline(count > 0))
      .catch((error: unknown) => logger.warn('agents-on-queue check failed', error))
      .finally(() => open.current && setBusy(false));
    firstShow.current
      .buildChatUserData()
      .then((record) => {
        if (hasWebChat && open.current) loadWebChatWidgets(record, events);
      })
      .catch((error: unknown) => logger.warn('chat user data failed', error));
    return () => {
      open.current = false;
      releaseWebChat(events);
    };
  }, [staff]);

  const pressChat = async () => {
    if (!online) return;
    setBusy(true);
    try {
      const count = await agentsOnline();
      if (!open.current) return;
      if (count > 0) {
        if (hasWebChat) {
          // Without the widgets (their script or plugin did not load) no window opens, so the
          // item is not marked open: it stays pressable.
          if (widgetsReady.current) {
            setChatOpen(true);
            openWebChat(await buildChatUserData());
          }
        } else {
          navigation.navigate('ChatRoom', { lang: preferredLanguage });
        }
      } else {
        navigation.navigate('SendMessage', { lang: preferredLanguage, noAgentOnQueue: true });
      }
    } catch (error) {
      logger.warn('agents-on-queue check failed', error);
    } finally {
      if (open.current) setBusy(false);
    }
  };

  // Staff viewing a panelist would chat and write as the panelist: no contact block for them.
  if (staff) return null;

  const chatTitle = online ? translate('Chat with us') : `${translate('Chat with us')} - ${translate('Offline')}`;
  return (
    <View testID="support-chat">
      <List.Item
        title={chatTitle}
        titleStyle={online ? { color: theme.colors.text, fontSize: 16 } : { color: GREY }}
        disabled={!online || chatOpen}
        onPress={() => void pressChat()}
        accessibilityRole="button"
        accessibilityState={{ disabled: !online || chatOpen, busy }}
        testID="support-chat-with-us"
        left={(props) =>
          busy ? (
            <ActivityIndicator {...props} size={24} testID="support-chat-busy" />
          ) : (
            <MaterialCommunityIcons
              {...props}
              name="chat"
              size={24}
              color={online ? colors.primaryVioletColor : GREY}
              aria-hidden
            />
          )
        }
      />
      <List.Item
        title={translate('Write us an eMail')}
        onPress={() => navigation.navigate('SendMessage', { lang: preferredLanguage })}
        accessibilityRole="button"
        testID="support-write-email"
        left={(props) => (
          <MaterialCommunityIcons {...props} name="email" size={24} color={colors.primaryVioletColor} aria-hidden />
        )}
      />
      <Snackbar
        visible={snackbar.visible}
        duration={5000}
        onDismiss={() => setSnackbar?.(false, snackbar.text)}
        action={{ label: '×', accessibilityLabel: translate('Close'), onPress: () => setSnackbar?.(false, snackbar.text) }}
        style={styles.snackbar}
      >
        {snackbar.text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  snackbar: { marginBottom: 10 },
});
