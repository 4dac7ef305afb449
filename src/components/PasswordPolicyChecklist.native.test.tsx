/*
 * Renders the checklist and the password field and checks what a user would see or press. The
 * checklist tests compare rows read from the screen with tuples built by `met` and `unmet`, both
 * keyed by the rule codes in `ORDER`. The `PasswordInput` group mounts the field inside the paper
 * provider, presses its eye button and reads the props that reach the text input.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PasswordInput } from './PasswordInput';
import { PasswordPolicyChecklist } from './PasswordPolicyChecklist';
import type { PasswordRuleCode } from './passwordPolicy';
import { ruleMet } from './testing/checklist';

// Icon fonts count as loaded, so the icons draw at once instead of after an update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Expected results are matched to this list by position, so entry i of an `expected` array below
 * belongs to code i here.
 */
const ORDER: PasswordRuleCode[] = [
  'acceptableCharacter',
  'mustHaveLowercase',
  'mustHaveUppercase',
  'mustContainNumber',
  'minCharacter',
  'mustContainSpecialCharacter',
];

/** Each row as [code, met, icon, colour of the text]. */
function rows() {
  // Rows are looked up by code, so this result is in `ORDER` whatever the order on screen; the
  // test of the texts is what checks the drawn order.
  return ORDER.map((code) => {
    const row = screen.getByTestId(`password-rule-${code}`);
    // The search goes by component identity, so it works while `./icons` hands out this same
    // component.
    const icon = within(row).UNSAFE_getByType(MaterialCommunityIcons).props;
    // The row's style is an array with the colour in its second entry, so it must be flattened
    // before the colour can be read.
    const text = StyleSheet.flatten(within(row).getByText(/Password/).props.style).color;
    return [code, ruleMet(code), icon.name, icon.color, text];
  });
}

const met = (code: PasswordRuleCode) => [code, true, 'check-circle', 'green', 'green'];
const unmet = (code: PasswordRuleCode) => [
  code,
  false,
  'checkbox-blank-circle-outline',
  'red',
  'red',
];

test('rows show in order with their texts, the fifth naming the minimum', () => {
  render(<PasswordPolicyChecklist min={10} password="" />);
  // Matches come in tree order, so comparing the whole array checks both wording and order. A
  // minimum of 10 shows that the number in the fifth text comes from the prop.
  const texts = screen.getAllByText(/^Password/).map((t) => t.props.children);
  expect(texts).toEqual([
    'Password must be a combination of alphanumeric, special characters and no spaces',
    'Password must have lowercase',
    'Password must have uppercase',
    'Password must contain a number',
    'Password must be atleast 10 characters in length',
    'Password must contain atleast 1 special character',
  ]);
});

// Apart from the missing password, the failing cases break one rule at a time. "abcdA1!" has 7
// characters against a minimum of 8, "abcd A1!" reaches 8 by counting its blank, and "abcdeA1=="
// is long enough but shows that "=" is an accepted character that does not count as special.
test.each<[string, string | undefined, boolean[]]>([
  ['no password', undefined, [false, false, false, false, false, false]],
  ['all rules met', 'abcdeA1!', [true, true, true, true, true, true]],
  ['one short', 'abcdA1!', [true, true, true, true, false, true]],
  ['a blank', 'abcd A1!', [false, true, true, true, true, true]],
  ['equals signs only', 'abcdeA1==', [true, true, true, true, true, false]],
])('%s: each row is marked by icon and colour', (_name, password, expected) => {
  render(<PasswordPolicyChecklist min={8} password={password} />);
  expect(rows()).toEqual(ORDER.map((code, i) => (expected[i] ? met(code) : unmet(code))));
});

test('rows follow the password as it is typed', () => {
  render(<PasswordPolicyChecklist min={8} password="a" />);
  expect(rows()[1]).toEqual(met('mustHaveLowercase'));
  expect(rows()[2]).toEqual(unmet('mustHaveUppercase'));
  // Rerendering keeps the mounted checklist and changes the password alone, as typing would; "aB"
  // adds the capital that row 2 was waiting for.
  screen.rerender(<PasswordPolicyChecklist min={8} password="aB" />);
  expect(rows()[2]).toEqual(met('mustHaveUppercase'));
});

describe('PasswordInput', () => {
  // `props` is spread last, so a test can override the defaults. The returned mock is the one in
  // use as long as the test passes no `onChangeText` of its own.
  function renderInput(props: Partial<React.ComponentProps<typeof PasswordInput>> = {}) {
    const onChangeText = jest.fn();
    render(
      <PaperProvider>
        <PasswordInput
          label="Password"
          value="secret1!"
          onChangeText={onChangeText}
          testID="pw"
          {...props}
        />
      </PaperProvider>,
    );
    return onChangeText;
  }
  // A function, not a stored node, so each call reads the props as they are after the latest
  // press.
  const input = () => screen.getByTestId('pw');

  test('the eye toggles masking without touching the value or the other props', () => {
    const onChangeText = renderInput({ autoCapitalize: 'none', secureTextEntry: false });
    // Masked at first, whatever the caller asked for.
    expect(input().props.secureTextEntry).toBe(true);
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye).toBeOnTheScreen();
    // The icon name travels down as a `source` prop and may sit on several nested elements, hence
    // a count above zero instead of an exact one.
    expect(screen.UNSAFE_getAllByProps({ source: 'eye-outline' }).length).toBeGreaterThan(0);

    fireEvent.press(eye);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByProps({ source: 'eye-off-outline' }).length).toBeGreaterThan(0);
    expect(input().props.value).toBe('secret1!');
    expect(input().props.autoCapitalize).toBe('none');
    expect(onChangeText).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('the return key waits for text, and the eye is a 44 by 44 target', () => {
    renderInput({ enablesReturnKeyAutomatically: false });
    expect(input().props.enablesReturnKeyAutomatically).toBe(true);
    // The nearest box around the button that sets a size.
    let node = screen.getByRole('button', { name: 'Show password' }).parent;
    // The size is set on a box around the button, not on the button itself, so the loop climbs
    // until a style has a width. If none has, `box` ends up undefined and reading its width fails
    // the test.
    let box = StyleSheet.flatten(node?.props.style);
    while (node && box?.width === undefined) {
      node = node.parent;
      box = StyleSheet.flatten(node?.props.style);
    }
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });
});
