// The main area's tree: the user-info record above the root navigator. It lives in its own module
// so that the browser build loads it, with the push registration behind it, after sign-in.
import { UserInfoProvider } from '../app_state/UserInfoContext';
import { RootNavigator, type RootNavigatorProps } from './placeholders';

export function MainArea(props: RootNavigatorProps) {
  return (
    <UserInfoProvider>
      <RootNavigator {...props} />
    </UserInfoProvider>
  );
}
