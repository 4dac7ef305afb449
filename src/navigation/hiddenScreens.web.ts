// In the browser the navigators keep the screens the user is not on (tabs visited before, screens
// under a pushed one, the drawer's other screens) in the page, behind the one shown, where the
// keyboard and screen readers still reach them. With the screens library switched on, the
// navigators take them out of the page's layout instead (`display: none`), so that what is not on
// screen is neither focusable nor read.
import { enableScreens } from 'react-native-screens';

export function hideScreensNotShown(): void {
  enableScreens(true);
}
