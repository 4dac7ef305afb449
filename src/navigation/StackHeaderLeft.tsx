// The left action of a stack screen's header: back (with the browser build's fallback to the
// Notifications tab), or the side menu's icon for a screen registered without a title.
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { Appbar, useTheme, type MD2Theme } from 'react-native-paper';

import { scaleSize } from '../components/scaleSize';
import { isWeb } from '../platform/device';
import { translate } from '../services/translation';
import { NOTIFICATIONS_ROUTE, webBackAction } from './routes';

export function StackHeaderLeft({ hasTitle }: { hasTitle: boolean }) {
  const navigation = useNavigation();
  const route = useRoute();
  const primary = useTheme<MD2Theme>().colors.primary;

  if (!hasTitle) {
    return (
      <Appbar.Action
        icon="menu"
        color={primary}
        size={scaleSize(30)}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        accessibilityLabel={translate('Open menu')}
        testID="stack-header-menu"
      />
    );
  }

  const goBack = () => {
    if (!isWeb) {
      navigation.goBack();
      return;
    }
    // An entry below this one in the stack itself (not in the drawer around it).
    const below = (navigation.getState()?.index ?? 0) > 0;
    if (webBackAction(below, route) === 'back') navigation.goBack();
    else (navigation.navigate as (...route: typeof NOTIFICATIONS_ROUTE) => void)(...NOTIFICATIONS_ROUTE);
  };
  return (
    // An action with the back arrow (not the widget set's back action, whose own arrow is announced
    // in the browser as an unlabelled picture).
    <Appbar.Action
      icon="arrow-left"
      color={primary}
      onPress={goBack}
      accessibilityLabel={translate('Back')}
      testID="stack-header-back"
    />
  );
}
