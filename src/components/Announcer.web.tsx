// A status message for screen readers: a polite live region that is in the page from the start and
// takes its text when there is something to say. Screen readers announce a change inside a region
// they already know; a region that arrives together with its text is often not announced at all.
// It is not drawn: the message shows elsewhere (a snackbar, a check mark), or is for the ear only.
import { StyleSheet, Text, View } from 'react-native';

import type { AnnouncerProps } from './Announcer';

export type { AnnouncerProps } from './Announcer';

export function Announcer({ text, testID }: AnnouncerProps) {
  return (
    <View role="status" accessibilityLiveRegion="polite" style={styles.unseen} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the page for assistive technology, out of sight: one pixel, clipped.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    borderWidth: 0,
    padding: 0,
  },
  text: { color: '#000000', backgroundColor: '#ffffff' },
});
