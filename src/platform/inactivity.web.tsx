// What counts as activity in the browser: pointer, touch, wheel and keyboard input anywhere in the
// page. The listeners are passive and run in the capture phase; they only observe the events.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityWatchProps } from './inactivity';

export type { ActivityWatchProps } from './inactivity';

const EVENTS = [
  'pointerdown',
  'pointermove',
  'touchstart',
  'touchmove',
  'wheel',
  'keydown',
] as const;

export function ActivityWatch({ onActivity, children }: ActivityWatchProps) {
  const notify = useRef(onActivity);
  useEffect(() => {
    notify.current = onActivity;
  });

  useEffect(() => {
    const seen = () => notify.current();
    const options: AddEventListenerOptions = { capture: true, passive: true };
    EVENTS.forEach((name) => document.addEventListener(name, seen, options));
    return () => EVENTS.forEach((name) => document.removeEventListener(name, seen, options));
  }, []);

  return (
    <View style={styles.fill} testID="activity-watch">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
