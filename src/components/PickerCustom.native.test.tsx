/*
 * Drives the phone forms of the picker through the events their native controls send, then checks
 * what is shown and what `onChange` receives. The import resolves to the form of the platform
 * under test, and the group for the other platform becomes a call that does nothing, so its tests
 * are not registered. Both groups mount through `show` and share the item lists. Positions count
 * the placeholder as 0, which makes France position 2 in `COUNTRIES`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PickerCustom, type PickerChildren, type PickerCustomProps } from './PickerCustom';
import { testTheme } from './testing/paperProvider';
import { renderWithPaper } from './testing/renderWithPaper';

// Returning the key itself lets the tests find "Select" and "Done" whatever the language.
jest.mock('../services/translation', () => ({ translate: (key: string) => key }));

/**
 * The value of "Five" is the string '5', so that a lookup with the number 5 can prove that values
 * are compared with their type.
 */
const COUNTRIES: PickerChildren = [
  { label: 'Select Country', value: 0 },
  [
    { label: 'Germany', value: 'de' },
    { label: 'France', value: 'fr' },
    { label: 'Five', value: '5' },
  ],
];
const EMPTY_LIST: PickerChildren = [{ label: '', value: 0 }, []];

/**
 * Text queries trim and collapse white space by default; this keeps it, so the spaces that end a
 * label or precede its star are compared too.
 */
const exactText = { normalizer: (text: string) => text };

/**
 * Children written between the tags win over a `children` key in the spread props, so an override
 * has to be picked out by hand.
 */
function show(props: Partial<PickerCustomProps> = {}) {
  return renderWithPaper(
    <PickerCustom label="Country" onChange={jest.fn()} {...props}>
      {props.children ?? COUNTRIES}
    </PickerCustom>,
  );
}

// Each phone project runs the group of its own platform.
const describeIos = Platform.OS === 'ios' ? describe : () => undefined;
const describeAndroid = Platform.OS === 'android' ? describe : () => undefined;

describeIos('on iOS', () => {
  const shownText = () => screen.getByTestId('picker-input').props.value;
  // "Done" is drawn only while the sheet is open, and the `query` form returns null instead of
  // throwing when it is closed.
  const sheetIsOpen = () => screen.queryByText('Done') !== null;

  test.each([
    [true, 'Country  *'],
    [false, 'Country  '],
  ])('required %s labels the field "%s"', async (required, text) => {
    await show({ required });
    expect(screen.getAllByText(text, exactText).length).toBeGreaterThan(0);
  });

  // The lookup includes the placeholder, so 0 shows its label, while a value that matches no item
  // leaves the field blank.
  test.each<[PickerCustomProps['value'], string]>([
    ['de', 'Germany'],
    ['5', 'Five'],
    [5, ''],
    ['xx', ''],
    [0, 'Select Country'],
    [undefined, ''],
  ])('value %p shows %p', async (value, text) => {
    await show({ value });
    expect(shownText()).toBe(text);
  });

  test('follows a value and items changed by the caller', async () => {
    const { rerender } = await show({ value: 'de' });
    rerender(
      <PickerCustom label="Country" value="fr" onChange={jest.fn()}>
        {COUNTRIES}
      </PickerCustom>,
    );
    expect(shownText()).toBe('France');
    // The value stays 'fr' and just the label changes, which must be enough to refresh the text.
    const renamed: PickerChildren = [
      COUNTRIES[0],
      [{ label: 'République française', value: 'fr' }],
    ];
    rerender(
      <PickerCustom label="Country" value="fr" onChange={jest.fn()}>
        {renamed}
      </PickerCustom>,
    );
    expect(shownText()).toBe('République française');
  });

  test('a press opens the sheet; the wheel reports value and position; only Done closes', async () => {
    const onChange = jest.fn();
    await show({ value: 'de', onChange });
    expect(sheetIsOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.getByText('Select')).toBeOnTheScreen();

    // The index counts the placeholder, so France is at 2. The caller's value is still 'de'
    // afterwards; the field shows France because the wheel handler sets the text itself.
    fireEvent(screen.getByTestId('picker-wheel'), 'change', {
      nativeEvent: { newValue: 'fr', newIndex: 2 },
    });
    expect(onChange).toHaveBeenLastCalledWith('fr', 2);
    expect(shownText()).toBe('France');

    fireEvent.press(screen.getByTestId('picker-backdrop'));
    expect(sheetIsOpen()).toBe(true);
    fireEvent.press(screen.getByText('Done'));
    expect(sheetIsOpen()).toBe(false);
  });

  test('turning the wheel to the placeholder clears the field and reports position 0', async () => {
    const onChange = jest.fn();
    const { rerender } = await show({ value: 'de', onChange });
    fireEvent.press(screen.getByTestId('picker-field'));
    fireEvent(screen.getByTestId('picker-wheel'), 'change', {
      nativeEvent: { newValue: 0, newIndex: 0 },
    });
    expect(onChange).toHaveBeenLastCalledWith(0, 0);
    // Position 0 reached by the wheel blanks the field, unlike a value of 0 from the caller, which
    // shows the placeholder's label.
    expect(shownText()).toBe('');

    // A redraw of the caller that changes neither value nor items keeps it cleared.
    rerender(
      <PickerCustom label="Country" value="de" onChange={onChange}>
        {[{ ...COUNTRIES[0] }, [...COUNTRIES[1]]]}
      </PickerCustom>,
    );
    // The arrays and the placeholder object are new but their contents are equal. The picker
    // compares them as serialised text; a comparison by identity would bring "Germany" back.
    expect(shownText()).toBe('');
  });

  test('disabled: no sheet, and the icon in the disabled colour', async () => {
    await show({ value: 'de', disabled: true });
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(sheetIsOpen()).toBe(false);
    expect(iconColour()).toBe(testTheme.colors.disabled);
  });

  test('enabled: the icon in the text colour', async () => {
    await show({ value: 'de' });
    expect(iconColour()).toBe(testTheme.colors.text);
  });

  function colourOf(node: { props: { style?: unknown } }) {
    return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color;
  }

  function iconColour() {
    const icon = screen.getByTestId('right-icon-adornment');
    // Takes the first node under the icon whose flattened style has a colour. If there is none,
    // `colourOf` throws on the missing node and the test fails.
    const glyph = icon.findAll((node: { props: { style?: unknown } }) => colourOf(node) != null)[0];
    return colourOf(glyph);
  }
});

describeAndroid('on Android', () => {
  const dialog = () => screen.getByTestId('picker-dialog');
  const labelStyle = () => StyleSheet.flatten(screen.getByTestId('picker-label').props.style);

  test.each([
    [true, 'COUNTRY *'],
    [false, 'COUNTRY '],
  ])('required %s labels the field "%s"', async (required, text) => {
    await show({ required });
    expect(screen.getByText(text, exactText)).toBeOnTheScreen();
  });

  // A value that is not listed falls back to position 0, so the second case rests like the first.
  // The third is at position 0 too, but its prompt is visible text, so the label must float clear
  // of it.
  test.each<[string, PickerChildren, PickerCustomProps['value'], boolean]>([
    ['empty list, nothing chosen', EMPTY_LIST, 0, false],
    ['empty list, a value it does not list', EMPTY_LIST, 'de', false],
    ['a prompt as placeholder, nothing chosen', COUNTRIES, 0, true],
    ['a real item chosen', [{ label: '', value: 0 }, COUNTRIES[1]], 'fr', true],
  ])('%s: label floats = %s', async (_case, children, value, floats) => {
    await show({ children, value });
    expect(labelStyle().transform !== undefined).toBe(floats);
  });

  test('the floated label is shifted left by an eighth of its drawn width, inside the scaling', async () => {
    await show({ value: 'de' });
    // The width is known only after layout, so the test sends one: 80 / 8 gives the shift of 10.
    // Coming last in the list, the shift is scaled as well and moves the label 7.5 on screen.
    fireEvent(screen.getByTestId('picker-label'), 'layout', {
      nativeEvent: { layout: { width: 80, height: 20, x: 0, y: 0 } },
    });
    expect(labelStyle().transform).toEqual([
      { translateY: -22 },
      { scale: 0.75 },
      { translateX: -10 },
    ]);
  });

  test.each([
    [2, 'fr'],
    [0, 0],
  ])('choosing position %p reports its value %p', async (position, value) => {
    const onChange = jest.fn();
    await show({ value: 'de', onChange });
    // The native event carries a position alone; the reported value is looked up from the items.
    fireEvent(dialog(), 'select', { nativeEvent: { position } });
    expect(onChange).toHaveBeenCalledWith(value, position);
  });

  test.each([
    [true, false, testTheme.colors.disabled],
    [false, true, testTheme.colors.text],
  ])('disabled %s: picker enabled %s, text in %s', async (disabled, enabled, colour) => {
    await show({ disabled });
    expect(dialog().props.enabled).toBe(enabled);
    expect(StyleSheet.flatten(dialog().props.style).color).toBe(colour);
  });

  test('without a label: no label and a taller picker', async () => {
    await show({ label: undefined });
    expect(screen.queryByTestId('picker-label')).toBeNull();
    // With a label the height is 40.
    expect(StyleSheet.flatten(dialog().props.style).height).toBe(60);
  });
});
