// What counts as activity on phones: every touch start and move anywhere below this view (seen in
// the responder system's capture phase, which asks ancestors first) and every showing or hiding of
// the on-screen keyboard. The capture handlers answer false, so the touch goes on to its screen.
// The widget set's overlays (picker sheet, country dialog, menus, dialogs) mount in the nearest
// overlay host; this view holds its own host, so touches inside those overlays are seen as well.
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

export type ActivityWatchProps = {
  /** Called at each observed activity. */
  onActivity: () => void;
  children?: ReactNode;
};

export function ActivityWatch({ onActivity, children }: ActivityWatchProps) {
  const notify = useRef(onActivity);
  useEffect(() => {
    notify.current = onActivity;
  });

  useEffect(() => {
    const seen = () => notify.current();
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', seen),
      Keyboard.addListener('keyboardDidHide', seen),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  const observe = () => {
    notify.current();
    return false; // never take the touch
  };

  return (
    <View
      style={styles.fill}
      testID="activity-watch"
      onStartShouldSetResponderCapture={observe}
      onMoveShouldSetResponderCapture={observe}
    >
      <Portal.Host>{children}</Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
