// What counts as activity on phones: every touch start and move anywhere below this view (seen in
// the responder system's capture phase, which asks ancestors first) and every showing or hiding of
// the on-screen keyboard. The capture handlers answer false, so the touch goes on to its screen.
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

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
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
