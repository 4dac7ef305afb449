// The sheet's backdrop: it lets touches through while it does not catch them, and a press on it
// closes the sheet, which reports the close only once the sheet is down.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { animateOnFakeClock } from '../components/testing/animation';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

animateOnFakeClock();

/**
 * The open sheet is `aria-modal`, and the library treats siblings of such an element as hidden, so
 * a default query would miss the backdrop.
 */
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

async function open(catchTouches: boolean) {
  const ref = createRef<BottomSheetHandle>();
  const onClosed = jest.fn();
  await renderWithPaper(
    <BottomSheet ref={ref} snapPoints={[450, 300, 0]} catchTouches={catchTouches} onClosed={onClosed} label="Status">
      <Text>content</Text>
    </BottomSheet>,
  );
  // The slide lasts 250 ms, so advancing 1000 ms lets it finish before the test goes on.
  await act(async () => {
    ref.current?.snapTo(450);
    jest.advanceTimersByTime(1000);
  });
  return { ref, onClosed };
}

test('the backdrop follows the sheet and closes it when pressed', async () => {
  const { onClosed } = await open(true);
  expect(backdrop().props.pointerEvents).toBe('auto');
  // 450 is the largest snap point, where the opacity reaches its full 0.5; resting at 300 would
  // give about 0.33.
  expect(StyleSheet.flatten(backdrop().props.style).opacity).toBeCloseTo(0.5);
  // The press handler sits on the Pressable inside the backdrop, so the child is pressed, not the
  // backdrop view.
  fireEvent.press(backdrop().children[0] as never);
  // The clock has not moved since the press, so the closing slide is still unfinished.
  expect(onClosed).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(onClosed).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('content')).toBeNull();
  expect(StyleSheet.flatten(backdrop().props.style).opacity).toBe(0);
});

test('a backdrop that does not catch touches lets them through', async () => {
  await open(false);
  expect(backdrop().props.pointerEvents).toBe('none');
});

test('a reopening before the close ends keeps the sheet open', async () => {
  const { ref, onClosed } = await open(true);
  // At 50 ms the close is still under way. The second `snapTo` animates the same value, which
  // stops the first animation with `finished` false, so its callback returns before hiding the
  // sheet or calling `onClosed`.
  await act(async () => {
    ref.current?.snapTo(0);
    jest.advanceTimersByTime(50);
    ref.current?.snapTo(300);
    jest.advanceTimersByTime(1000);
  });
  expect(onClosed).not.toHaveBeenCalled();
  expect(screen.getByText('content')).toBeTruthy();
});
