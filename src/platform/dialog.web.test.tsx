/*
 * Queues two alerts and follows them through one mounted host: the second stays hidden until a
 * button press takes the first off the queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost, showAlert } from './dialog';

test('alerts show one at a time in the page and a button closes the alert before its action', async () => {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
  const onSignOut = jest.fn();
  act(() => {
    showAlert('Sign out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: onSignOut },
    ]);
    showAlert('Editing is disabled for Test users.');
  });
  // The dialog's script loads with the first alert, which waits for it.
  await screen.findByText('Are you sure?');
  expect(screen.queryByText('Editing is disabled for Test users.')).toBeNull();

  // The text match is case-sensitive: "Ok" is the first alert's own button, "OK" the default one
  // of the second.
  fireEvent.click(screen.getByText('Ok'));
  expect(onSignOut).toHaveBeenCalledTimes(1);
  // The press publishes the shortened queue synchronously, so the host has already redrawn with
  // the second alert.
  expect(screen.queryByText('Are you sure?')).toBeNull();

  // The next alert, with the single default button.
  screen.getByText('Editing is disabled for Test users.');
  fireEvent.click(screen.getByText('OK'));
  expect(screen.queryByTestId('app-dialog')).toBeNull();
});
