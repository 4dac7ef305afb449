/*
 * Renders the yes/no dialog into a browser DOM and checks that it reports presses to its caller
 * without hiding itself. A helper supplies both callbacks as mocks and lets a test change nothing
 * but the visible flag, which stands for the caller's decision.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { PaperWrapper, testTheme } from '../components/testing/paperProvider';
import { ConfirmDialog } from './ConfirmDialog';

function renderDialog(visible: boolean) {
  const cancelEvt = jest.fn();
  const confirmEvt = jest.fn();
  // Rebuilds the same dialog around the same two mocks, so their call counts carry on across a
  // rerender.
  const ui = (shown: boolean) => (
    <ConfirmDialog
      visible={shown}
      title="Confirm"
      message="Make this email primary?"
      cancelEvt={cancelEvt}
      confirmEvt={confirmEvt}
      style={{ maxWidth: 500 }}
    />
  );
  const result = render(ui(visible), { wrapper: PaperWrapper });
  return { cancelEvt, confirmEvt, rerender: (shown: boolean) => result.rerender(ui(shown)) };
}

test('the buttons and a touch outside report to the caller, and only the caller closes the dialog', () => {
  const { cancelEvt, confirmEvt, rerender } = renderDialog(true);
  screen.getByText('Confirm');
  expect(getComputedStyle(screen.getByText('Make this email primary?')).fontSize).toBe('18px');
  // Searches upwards from the title for an inline maximum width, which shows that the caller's
  // style reaches a container around the whole dialog.
  expect(screen.getByText('Confirm').closest('[style*="max-width: 500px"]')).not.toBeNull();

  fireEvent.click(screen.getByText('Yes'));
  expect(confirmEvt).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByText('Cancel'));
  fireEvent.click(screen.getByTestId('confirm-dialog-backdrop'));
  // One call comes from the Cancel button and one from the backdrop.
  expect(cancelEvt).toHaveBeenCalledTimes(2);
  // Still open: pressing a button does not close it by itself.
  screen.getByText('Make this email primary?');

  rerender(false);
  expect(screen.queryByText('Make this email primary?')).toBeNull();
});

test('Cancel is drawn in the error colour and Yes in the primary colour', () => {
  renderDialog(true);
  expect(screen.getByText('Cancel')).toHaveStyle({ color: testTheme.colors.error });
  expect(screen.getByText('Yes')).toHaveStyle({ color: testTheme.colors.primary });
});
