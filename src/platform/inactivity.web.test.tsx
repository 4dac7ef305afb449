/*
 * Tests the browser watch by dispatching DOM events and counting the calls that its capture
 * listeners on `document` make.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { ActivityWatch } from './inactivity';

test('pointer, touch, wheel and keyboard input anywhere count, and still reach the page', () => {
  const onActivity = jest.fn();
  const onClick = jest.fn();
  render(
    <ActivityWatch onActivity={onActivity}>
      <button onClick={onClick}>Go</button>
    </ActivityWatch>,
  );
  const button = screen.getByText('Go');
  fireEvent.pointerDown(button);
  const touch = { identifier: 1, clientX: 0, clientY: 0, pageX: 0, pageY: 0, force: 1 };
  fireEvent.touchStart(button, { touches: [touch], changedTouches: [touch] });
  fireEvent.wheel(document.body);
  fireEvent.keyDown(document.body, { key: 'a' });
  // Fired on `document` itself, outside the watch's own view, because the listeners sit there and
  // not on the view.
  fireEvent.pointerMove(document);
  expect(onActivity).toHaveBeenCalledTimes(5);

  // A click is not among the watched events; it only shows that the button still gets its input.
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
});

test('the listeners go away with the watch', () => {
  const onActivity = jest.fn();
  const { unmount } = render(<ActivityWatch onActivity={onActivity} />);
  unmount();
  fireEvent.keyDown(document.body, { key: 'a' });
  expect(onActivity).not.toHaveBeenCalled();
});
