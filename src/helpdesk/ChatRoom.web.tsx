// The browser build chats in the contact-centre widgets of the Support tab: this route is an empty page.
import { StyleSheet, View } from 'react-native';

export function ChatRoom() {
  return <View style={styles.root} testID="chat-room" />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
