// The left action of a stack screen's header: back (with the browser build's fallback to the
// Notifications tab), or the side menu's icon for a screen registered without a title.
import { DrawerActions, useLinkTo, useNavigation, useRoute } from '@react-navigation/native';
import { Appbar, useTheme, type MD2Theme } from 'react-native-paper';

import { scaleSize } from '../components/scaleSize';
import { isWeb } from '../platform/device';
import { translate } from '../services/translation';
import { NOTIFICATIONS_PATH, webBackAction } from './routes';

export function StackHeaderLeft({ hasTitle }: { hasTitle: boolean }) {
  const navigation = useNavigation();
  const route = useRoute();
  const linkTo = useLinkTo();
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
    else linkTo(NOTIFICATIONS_PATH);
  };
  const back = { color: primary, onPress: goBack, accessibilityLabel: translate('Back'), testID: 'stack-header-back' };
  // In the browser the widget set's own back arrow is an unlabelled image to screen readers; the same
  // arrow by name is drawn by the app's icon, hidden from them (the button carries the label).
  return isWeb ? <Appbar.Action icon="arrow-left" {...back} /> : <Appbar.BackAction {...back} />;
}
