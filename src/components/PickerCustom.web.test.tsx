/*
 * Checks the picker in a browser, where it is a real select element: its labelling, the values it
 * reports, its disabled and error states, and a layout that depends on both the mode and the
 * browser's user agent. `show` mounts it with the same three items under the paper theme, and the
 * layout tests replace the user agent before calling it.
 */
import '@testing-library/jest-dom';
import { fireEvent, render, screen } from '@testing-library/react';

import { PickerCustom, type PickerChildren, type PickerCustomProps } from './PickerCustom';
import { PaperWrapper } from './testing/paperProvider';

/**
 * The values are numbers, while a select element holds strings, so a reported value reveals
 * whether its type was restored.
 */
const ITEMS: PickerChildren = [
  { label: 'Select Salutation', value: 0 },
  [
    { label: 'Mr', value: 1 },
    { label: 'Ms', value: 2 },
  ],
];

const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

function show(props: Partial<PickerCustomProps> = {}) {
  return render(
    <PickerCustom label="Salutation" onChange={jest.fn()} {...props}>
      {ITEMS}
    </PickerCustom>,
    { wrapper: PaperWrapper },
  );
}

const select = () => screen.getByRole('combobox') as HTMLSelectElement;
/**
 * Compares the raw text, so the trailing space of an optional label counts. Requiring no child
 * elements skips the ancestors that contain the same text.
 */
const label = (text = 'Salutation *') =>
  screen.getByText(
    (_content, element) => element?.textContent === text && !element.children.length,
  );

// Puts the real user agent back, so that a faked one does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 'Salutation *'],
  [false, 'Salutation '],
])('required %s labels the select "%s"', (required, text) => {
  show({ required });
  expect(label(text)).toBeInTheDocument();
});

test('lists the placeholder and the items, with the value selected', () => {
  show({ value: 2 });
  expect(Array.from(select().options).map((o) => o.textContent)).toEqual([
    'Select Salutation',
    'Mr',
    'Ms',
  ]);
  expect(select().selectedIndex).toBe(2);
});

test.each([
  [1, 1, 'Mr'],
  [0, 0, 'Select Salutation'],
])('choosing position %p reports the item value %p, with its own type', (position, value, text) => {
  const onChange = jest.fn();
  show({ value: 2, onChange });
  // The DOM takes the value as the string '1', yet `onChange` must receive the number 1. Starting
  // from 2 makes both cases a real change.
  fireEvent.change(select(), { target: { value: String(value) } });
  expect(select().options[position].textContent).toBe(text);
  expect(onChange).toHaveBeenCalledWith(value, position);
});

test('disabled: the select cannot be used and the control is half transparent', () => {
  const { container } = show({ disabled: true, required: true });
  expect(select()).toBeDisabled();
  const half = Array.from(container.querySelectorAll('div')).filter(
    (div) => getComputedStyle(div).opacity === '0.5',
  );
  // Opacity is not inherited, so this counts the elements that set it. Two nested ones would
  // multiply to a quarter instead of a half.
  expect(half.length).toBe(1);
  expect(half[0].contains(select())).toBe(true);
});

const AGENTS = { Mac: MAC_SAFARI, other: WINDOWS_CHROME };

test.each([
  ['Mac', 'outlined', 'in the flow above', 'relative'],
  ['Mac', 'flat', 'in the flow above', 'relative'],
  ['other', 'outlined', 'over', 'absolute'],
  ['other', 'flat', 'over', 'absolute'],
] as const)(
  '%s browser, %s mode: the label sits %s the select',
  (browser, mode, _place, position) => {
    // The agent must be in place before rendering, since the label's position is chosen from it.
    jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS[browser]);
    show({ mode, required: true });
    expect(getComputedStyle(label()).position).toBe(position);
  },
);

// The extra 8 pixels appear in just one of these combinations, flat mode outside the Mac browser:
// 64 against 56.
test.each([
  ['other', 'flat', '64px', '0px', true],
  ['Mac', 'flat', '56px', '0px', true],
  ['other', 'outlined', '56px', '1px', false],
] as const)(
  '%s browser, %s mode: select %s high, border %s, rule under it %s',
  (browser, mode, height, border, rule) => {
    jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS[browser]);
    show({ mode });
    const style = getComputedStyle(select());
    expect([style.height, style.borderTopWidth]).toEqual([height, border]);
    // The rule is the element right after the select; in outlined mode nothing follows it, which
    // gives null.
    const after = select().nextElementSibling;
    expect(after ? getComputedStyle(after).backgroundColor : null).toBe(
      rule ? 'rgba(0, 0, 0, 0.26)' : null,
    );
  },
);

test('a select in error says so and is described by its message', () => {
  // Rendered without `show` because the message has to be in the same document for its id to
  // resolve to a description.
  render(
    <>
      <PickerCustom label="Salutation" onChange={jest.fn()} aria-invalid aria-describedby="salutation-message">
        {ITEMS}
      </PickerCustom>
      <span id="salutation-message">Please specify salutation</span>
    </>,
    { wrapper: PaperWrapper },
  );
  expect(select()).toBeInvalid();
  expect(select()).toHaveAccessibleDescription('Please specify salutation');
});
