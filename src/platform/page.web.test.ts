// The focus move to a screen's heading in the browser: after the screen's first frame, never over a
// focus the user has put somewhere else.
import { focusElement } from './page';

/** Lets the next animation frame and the task after it run. */
const nextPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

function heading(id: string): HTMLElement {
  const element = document.createElement('h1');
  element.id = id;
  element.tabIndex = -1;
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

test('the focus moves to a drawn heading only once the frame has been painted', async () => {
  const title = heading('title');
  focusElement('title');
  // Moving it at once would lay the page out before the first frame.
  expect(title).not.toHaveFocus();
  await nextPaint();
  expect(title).toHaveFocus();
});

test.each([
  ['drawn already', true],
  ['drawn later', false],
])(
  'a heading %s does not take the focus from a field the user went to meanwhile',
  async (_case, drawnFirst) => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    if (drawnFirst) heading('title');
    focusElement('title');
    field.focus();
    await nextPaint();
    if (!drawnFirst) heading('title');
    await nextPaint();
    expect(field).toHaveFocus();
  },
);

test('a heading drawn after the frame takes the focus when it appears; stopping the wait keeps it away', async () => {
  focusElement('late');
  await nextPaint();
  const late = heading('late');
  await nextPaint();
  expect(late).toHaveFocus();

  late.blur();
  const stop = focusElement('later');
  stop();
  await nextPaint();
  const later = heading('later');
  await nextPaint();
  expect(later).not.toHaveFocus();
});
