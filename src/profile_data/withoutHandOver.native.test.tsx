// A row editor opened without its list's hand-over (a reloaded browser page, the browser's Forward
// after Back) leaves the user on one copy of its list.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EditContactsAddress } from './EditContactsAddress';
import { EditContactsEmail } from './EditContactsEmail';
import { EditContactsNumber } from './EditContactsNumber';
import { showScreen } from './testing/screen';

const USER = { email: 'ana@clinic.example', panelist_id: 7, uic: 'UIC7' };

test.each<[string, ComponentType, string]>([
  ['e-mail', EditContactsEmail, 'ProfileContactsContacts'],
  ['number', EditContactsNumber, 'ProfileContactsContacts'],
  ['address', EditContactsAddress, 'ProfileContactsAddressList'],
])('the %s editor without a hand-over: the list in its place, or the list under it again', async (_name, Editor, list) => {
  const { ref } = await showScreen(Editor, { managedUserInfo: USER });
  const stack = () => ref.getRootState()?.routes.map((route) => route.name);
  // A reloaded page: nothing under the editor, the list takes its place.
  expect(stack()).toEqual([list]);

  // Forward after Back: the editor is back over the list it came from, and goes back to it.
  await act(async () => ref.resetRoot({ index: 1, routes: [{ name: list }, { name: 'Shown' }] }));
  expect(stack()).toEqual([list]);
});
