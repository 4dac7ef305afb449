// The focus move to a screen's heading in the browser: the first screen's after the page's first
// frame, later ones at once; never over a focus the user has put somewhere else.
type Page = typeof import('./page');

/** The module as at the page's start, before its first frame. */
function freshPage(): Page {
  let page!: Page;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    page = require('./page');
  });
  return page;
}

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

test("the first screen's heading takes the focus once the frame has been painted; a later screen's at once", async () => {
  const { focusElement } = freshPage();
  const first = heading('first');
  focusElement('first');
  // Moving it at once would lay the page out before the first frame.
  expect(first).not.toHaveFocus();
  await nextPaint();
  expect(first).toHaveFocus();

  // A layer opened in the same update as the next screen finds the focus on that screen's heading.
  const next = heading('next');
  focusElement('next');
  expect(next).toHaveFocus();
});

test.each([
  ['drawn already', true],
  ['drawn later', false],
])(
  'a first heading %s does not take the focus from a field the user went to meanwhile',
  async (_case, drawnFirst) => {
    const { focusElement } = freshPage();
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
  const { focusElement } = freshPage();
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
