// What the gate mounts for the main area: the user-info holder around the root navigator. Loaded as
// its own script after sign-in, with everything only the main area needs.
import { UserInfoProvider } from '../app_state/UserInfoContext';
import RootNavigator, { type RootNavigatorProps } from './RootNavigator';

export default function MainArea(props: RootNavigatorProps) {
  return (
    <UserInfoProvider>
      <RootNavigator {...props} />
    </UserInfoProvider>
  );
}
