// The activity indicator of a button that is working (a save under way). The widget set's own
// (`loading`) is a progress bar without a name, which screen readers cannot tell apart; this one
// is named by what it waits for. Given as the button's `icon`.
import { ActivityIndicator } from 'react-native-paper';

export function busyIcon(busy: boolean, name: string) {
  if (!busy) return undefined;
  return function BusyIcon({ size, color }: { size: number; color?: string }) {
    return <ActivityIndicator size={size} color={color} accessibilityLabel={name} testID="busy-indicator" />;
  };
}
