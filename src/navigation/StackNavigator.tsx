// The drawer's one screen: the tabs ("FeedList") first, then every screen of the main area under its
// route name, each pushed as a full card with a header of its own.
import { createStackNavigator } from '@react-navigation/stack';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { SupportFeedbackProvider } from '../helpdesk/SupportFeedback';
import { isWeb } from '../platform/device';
import { translate } from '../services/translation';
import { BottomTabs } from './BottomTabs';
import { stackRoutesFor } from './routes';
import { stackScreens } from './screens';
import { StackHeaderLeft } from './StackHeaderLeft';
import { StackHeaderTitle } from './StackHeaderTitle';

const Stack = createStackNavigator();

export function StackNavigator() {
  const { environment } = useUserInfo();
  const theme = useTheme<MD2Theme>();
  const primary = theme.colors.primary;

  return (
    // The Support tab's snackbar, which the screens it opens report to.
    <SupportFeedbackProvider>
      <Stack.Navigator
        initialRouteName="FeedList"
        screenOptions={{
          presentation: 'card',
          headerMode: 'screen',
          headerStyle: { backgroundColor: theme.colors.surface },
          headerTintColor: primary,
          headerTitleAlign: 'center',
          headerTitleStyle: { color: primary, fontSize: 18 },
          headerTitleContainerStyle: { maxWidth: '70%' },
        }}
      >
        <Stack.Screen name="FeedList" component={BottomTabs} options={{ headerShown: false }} />
        {stackRoutesFor(environment, isWeb).map((route) => {
          const title = translate(route.title);
          return (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={stackScreens[route.name]}
              options={{
                title,
                headerShown: !route.noHeader,
                headerLeft: () => <StackHeaderLeft hasTitle={!!title} />,
                headerTitle: (props) => <StackHeaderTitle {...props} />,
              }}
            />
          );
        })}
      </Stack.Navigator>
    </SupportFeedbackProvider>
  );
}
