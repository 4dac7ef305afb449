// What a profile screen hands to the screen it opens (records, callbacks), kept in memory under the
// route's name instead of in navigation params, so that personal data never lands in the browser's
// address bar or history. A hand-over serves one opening: the opened screen takes it, and a screen
// opened without one (after a page reload, or by the browser's Forward after Back) reads its own data
// or, where only its list knows the row, leaves for that list.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

const handed = new Map<string, unknown>();

/** Leaves `data` for the next screen of `route`, replacing what was left before. */
export function handOver<T>(route: string, data: T): void {
  handed.set(route, data);
}

/** Takes what was left for `route`, if anything: a second call finds nothing. */
export function takeHandOver<T>(route: string): T | undefined {
  const data = handed.get(route) as T | undefined;
  handed.delete(route);
  return data;
}

/** The lists whose rows the row editors change. */
export type RowList = 'ProfileContactsContacts' | 'ProfileContactsAddressList';

/**
 * A row editor opened without its list's hand-over (`missing`) leaves for that list, so that the
 * user meets the one list: the browser's Forward after Back puts the editor back over the list it
 * came from, which it goes back to (opening a second copy of it would take two back presses to
 * leave); a reloaded page, with no list under the editor, gets the list in the editor's place.
 */
export function useListWithoutHandOver(list: RowList, missing: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!missing) return;
    const state = navigation.getState();
    if (state && state.routes[state.index - 1]?.name === list) navigation.goBack();
    else navigation.dispatch(StackActions.replace(list));
  }, [list, missing, navigation]);
}
