/*
 * Tests the phone watch through its two sources: the responder capture handlers, called directly
 * on the rendered view, and keyboard events sent through the device emitter that `Keyboard`
 * listens to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { ActivityWatch } from './inactivity';

test('touches are observed in the capture phase and left to the screens', () => {
  const onActivity = jest.fn();
  const onPress = jest.fn();
  render(
    <ActivityWatch onActivity={onActivity}>
      <Pressable onPress={onPress}>
        <Text>Go</Text>
      </Pressable>
    </ActivityWatch>,
  );
  const watch = screen.getByTestId('activity-watch');
  expect(watch.props.onStartShouldSetResponderCapture()).toBe(false);
  expect(watch.props.onMoveShouldSetResponderCapture()).toBe(false);
  // Each handler call above notifies once, so start and move make 2.
  expect(onActivity).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByText('Go'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('showing and hiding the on-screen keyboard count as activity until unmounted', () => {
  const onActivity = jest.fn();
  const { unmount } = render(<ActivityWatch onActivity={onActivity} />);
  DeviceEventEmitter.emit('keyboardDidShow', {});
  DeviceEventEmitter.emit('keyboardDidHide', {});
  expect(onActivity).toHaveBeenCalledTimes(2);
  unmount();
  // Unmounting removed both keyboard subscriptions, so this event must leave the count at 2.
  DeviceEventEmitter.emit('keyboardDidShow', {});
  expect(onActivity).toHaveBeenCalledTimes(2);
});
