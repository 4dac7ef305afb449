import '@testing-library/jest-dom';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { PaperWrapper } from '../components/testing/paperProvider';
import { Later, laterPiece } from './later';
import { ModalDialog } from './modalDialog';

type DialogSpec = { title: string; dismissable?: boolean; onCancel?: () => void; inner?: boolean };

/** A page with an opener, another control behind, and the dialog the opener shows. */
function Page({ title, dismissable = true, onCancel, inner = false }: DialogSpec) {
  const [open, setOpen] = useState(false);
  const [innerOpen, setInnerOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Behind</Text>
      </Pressable>
      <ModalDialog
        visible={open}
        title={title}
        onDismiss={dismissable ? () => setOpen(false) : undefined}
        onCancel={onCancel}
        testID="dialog"
      >
        <Dialog.Content>
          <Text>Are you sure?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setOpen(false)}>First</Button>
          {inner ? <Button onPress={() => setInnerOpen(true)}>More</Button> : null}
          <Button onPress={() => setOpen(false)}>Last</Button>
        </Dialog.Actions>
      </ModalDialog>
      <ModalDialog visible={innerOpen} title="Inner" onDismiss={() => setInnerOpen(false)}>
        <Dialog.Actions>
          <Button onPress={() => setInnerOpen(false)}>Inner close</Button>
        </Dialog.Actions>
      </ModalDialog>
    </View>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const key = (name: string, shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: name, shiftKey });

function openFromOpener() {
  const opener = button('Open');
  act(() => opener.focus());
  fireEvent.click(opener);
  return opener;
}

test('a dialog takes the focus, holds Tab, hides the page behind and gives the focus back', () => {
  render(<Page title="Sign out?" />, { wrapper: PaperWrapper });
  const opener = openFromOpener();

  const dialog = screen.getByRole('dialog', { name: 'Sign out?' });
  expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(button('First')).toHaveFocus();
  // The page behind is out of reach while the dialog shows.
  expect(opener.closest('[inert]')).not.toBeNull();
  expect(button('First').closest('[inert]')).toBeNull();

  key('Tab', true);
  expect(button('Last')).toHaveFocus();
  key('Tab');
  expect(button('First')).toHaveFocus();

  fireEvent.click(button('Last'));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.querySelector('[inert]')).toBeNull();
  expect(opener).toHaveFocus();
});

test('the focus returns to an opener that lost it as the dialog opened (disabled meanwhile)', () => {
  render(<Page title="Delete?" />, { wrapper: PaperWrapper });
  const opener = button('Open');
  // The browser drops the focus of a button disabled in the update that shows the dialog.
  act(() => opener.focus());
  act(() => opener.blur());
  fireEvent.click(opener);
  expect(button('First')).toHaveFocus();
  key('Escape');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(opener).toHaveFocus();
});

test.each([
  ['a dismissable dialog closes', { dismissable: true }, true],
  ['a dialog that only its buttons close stays', { dismissable: false }, false],
])('Escape and the backdrop: %s', (_name, spec, closes) => {
  render(<Page title="Question" {...spec} />, { wrapper: PaperWrapper });
  openFromOpener();
  key('Escape');
  expect(!screen.queryByRole('dialog')).toBe(closes);
  if (!closes) {
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  } else {
    openFromOpener();
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  }
});

test('Escape runs the cancel when the dialog names one', () => {
  const onCancel = jest.fn();
  render(<Page title="Alert" dismissable={false} onCancel={onCancel} />, { wrapper: PaperWrapper });
  openFromOpener();
  key('Escape');
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a dialog over a dialog: only the top answers Escape, and the focus returns down the stack', () => {
  render(<Page title="Outer" inner />, { wrapper: PaperWrapper });
  const opener = openFromOpener();
  act(() => button('More').focus());
  fireEvent.click(button('More'));
  expect(button('Inner close')).toHaveFocus();
  // The dialog below is now behind, out of reach.
  expect(
    screen.getByRole('button', { name: 'More', hidden: true }).closest('[inert]'),
  ).not.toBeNull();

  key('Escape');
  expect(screen.queryByRole('dialog', { name: 'Inner' })).toBeNull();
  expect(screen.getByRole('dialog', { name: 'Outer' })).toBeInTheDocument();
  expect(button('More')).toHaveFocus();
  expect(button('More').closest('[inert]')).toBeNull();
  // The page stays behind the dialog that is still open.
  expect(opener.closest('[inert]')).not.toBeNull();

  key('Escape');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(opener).toHaveFocus();
  expect(document.querySelector('[inert]')).toBeNull();
});

describe('a dialog whose script arrives late', () => {
  /** A notice drawn from a script that arrives when `arrive()` is called. */
  function lateNotice() {
    let arrive!: () => void;
    const Notice = () => (
      <ModalDialog visible title="Signed out" onDismiss={() => undefined}>
        <Dialog.Actions>
          <Button onPress={() => undefined}>Ok</Button>
        </Dialog.Actions>
      </ModalDialog>
    );
    const piece = laterPiece(
      'the notice',
      () => new Promise<{ Notice: typeof Notice }>((done) => (arrive = () => done({ Notice }))),
    );
    render(
      <PaperWrapper>
        <TextInput accessibilityLabel="Email" />
        <Later piece={piece}>{({ Notice: Shown }) => <Shown />}</Later>
      </PaperWrapper>,
    );
    return { arrive: () => act(async () => arrive()) };
  }

  test('after the user went to a field: the field keeps the focus and the page stays usable until the focus enters the dialog', async () => {
    const { arrive } = lateNotice();
    const field = screen.getByRole('textbox', { name: 'Email' });
    fireEvent.pointerDown(field);
    act(() => field.focus());

    await arrive();
    expect(screen.getByRole('dialog', { name: 'Signed out' })).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(field.closest('[inert]')).toBeNull();

    // Tab goes into the dialog, which then holds the page behind as any other.
    key('Tab');
    expect(button('Ok')).toHaveFocus();
    expect(field.closest('[inert]')).not.toBeNull();
  });

  test('with the focus where it was when it was asked for: it takes the focus as any dialog', async () => {
    const { arrive } = lateNotice();
    await arrive();
    expect(button('Ok')).toHaveFocus();
    expect(
      screen.getByRole('textbox', { name: 'Email', hidden: true }).closest('[inert]'),
    ).not.toBeNull();
  });
});
