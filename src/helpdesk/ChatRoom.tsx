// The phones' live chat: the back office's live-chat page in a web view, addressed with the chat
// record as its query and the session's access token as Bearer credential. A page that fails with
// an HTTP error is replaced by the message form.
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { WebView } from 'react-native-webview';

import { useUserInfo } from '../app_state/UserInfoContext';
import { selectEnvironment } from '../platform/environment';
import { logger } from '../platform/logger';
import { readCurrentUser } from '../services/api/userPool';
import { loadChatUserData } from './chatService';
import { liveChatQuery } from './chatUserData';
import type { SendMessageParams } from './SendMessage';

/**
 * The language is handed on to the message form; without it the user's preferred language is used.
 * The chat record is loaded with the preferred language in either case.
 */
export type ChatRoomParams = { lang?: string };

/** The web view shows this long after its address is set. */
export const SHOW_DELAY_MS = 500;

/**
 * Passes through three stages: no page while the user and the chat record are read, an address
 * held back for SHOW_DELAY_MS, then a web view kept at zero height until its load ends.
 */
export function ChatRoom() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ ChatRoom: ChatRoomParams | undefined }, 'ChatRoom'>>();
  const { userInfo, managedUserInfo, language } = useUserInfo();
  const [page, setPage] = useState<{ uri: string; token: string } | null>(null);
  const [shown, setShown] = useState(false);
  const [progress, setProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const lang = params?.lang ?? language.preferredLanguage;

  useEffect(() => {
    // The reads cannot be cancelled, so this flag tells their continuation that the screen has
    // gone.
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      const user = await readCurrentUser();
      const info = userInfo as { first_name?: string | null; last_name?: string | null };
      const record = await loadChatUserData(managedUserInfo, {
        preferredLanguage: language.preferredLanguage,
        email: user.attributes.email,
        phoneNumber: user.attributes.phone_number,
        firstName: info.first_name,
        lastName: info.last_name,
      });
      // Must stay after the last await and before the timer: the clean-up has already run by then
      // and would not clear a timer started later.
      if (!open) return;
      setShown(false);
      // The path is appended without a separator, so backofficeUrl has to end in a slash.
      setPage({
        uri: `${selectEnvironment().backofficeUrl}genesys/livechat?${liveChatQuery(record)}`,
        token: user.session.accessToken,
      });
      timer = setTimeout(() => open && setShown(true), SHOW_DELAY_MS);
    })().catch((error: unknown) => logger.warn('live chat could not start', error));
    return () => {
      open = false;
      if (timer) clearTimeout(timer);
    };
    // The page is addressed once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces the route instead of pushing one, so going back from the form does not return to the
  // failed page. The false flag keeps the no-agent sentence out of the form, since here the page
  // failed and not the queue.
  const fallBack = () => {
    const form: SendMessageParams = { lang, noAgentOnQueue: false };
    navigation.dispatch(StackActions.replace('SendMessage', form));
  };

  return (
    <View style={styles.root} testID="chat-room">
      {!loaded ? (
        <View style={styles.progress}>
          <ProgressBar progress={progress} style={styles.bar} testID="chat-room-progress" />
        </View>
      ) : null}
      {page && shown ? (
        <WebView
          testID="chat-room-page"
          source={{ uri: page.uri, headers: { Authorization: `Bearer ${page.token}` } }}
          style={loaded ? styles.flex : styles.hidden}
          onLoadProgress={({ nativeEvent }) => setProgress(nativeEvent.progress)}
          onLoadEnd={() => setLoaded(true)}
          onHttpError={({ nativeEvent }) => {
            // A 502, for instance, leads to the form.
            if (nativeEvent.statusCode !== 200) fallBack();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The hidden style keeps the web view mounted so that it can load, while the progress block's flex
 * of 1 fills the space; once loaded, the block goes and the page takes over.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  hidden: { height: 0, flex: 0 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 100 },
});
