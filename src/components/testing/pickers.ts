// Driving one PickerCustom among several on the phones' test renderer: each is found inside its
// field (a test id around it), and chosen the way each phone's picker reports a choice.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

const inside = (fieldTestID: string) => within(screen.getByTestId(fieldTestID));

const labelsOf = (list: { props: { items?: { label: string }[] } }) => (list.props.items ?? []).map((i) => i.label);

/** The labels of the entries the picker offers, the placeholder's first. */
export function offeredLabels(fieldTestID: string): string[] {
  if (Platform.OS !== 'ios') return labelsOf(inside(fieldTestID).getByTestId('picker-dialog'));
  // iOS draws its wheel only while the sheet is open.
  fireEvent.press(inside(fieldTestID).getByTestId('picker-field'));
  const labels = labelsOf(screen.getByTestId('picker-wheel'));
  fireEvent.press(screen.getByText('Done'));
  return labels;
}

/** Chooses `value` in the picker inside the field. */
export function choose(fieldTestID: string, value: unknown) {
  if (Platform.OS === 'ios') {
    fireEvent.press(inside(fieldTestID).getByTestId('picker-field'));
    const wheel = screen.getByTestId('picker-wheel');
    const newIndex = (wheel.props.items as { value: unknown }[]).findIndex((i) => i.value === value);
    fireEvent(wheel, 'change', { nativeEvent: { newValue: value, newIndex } });
    fireEvent.press(screen.getByText('Done'));
  } else {
    // The dialog's entries carry labels only; the picker hands back the value it reports.
    fireEvent(inside(fieldTestID).getByTestId('picker-dialog'), 'valueChange', value, -1);
  }
}

/** Whether the picker inside the field takes no choice. */
export function pickerDisabled(fieldTestID: string): boolean {
  if (Platform.OS === 'ios') return !!inside(fieldTestID).getByTestId('picker-field').props.accessibilityState?.disabled;
  return inside(fieldTestID).getByTestId('picker-dialog').props.enabled === false;
}
