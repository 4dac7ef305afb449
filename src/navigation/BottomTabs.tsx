// The four tabs of the main area; labels are looked up again whenever the language changes.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { overlay, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { translate } from '../services/translation';
import { TAB_ROUTES } from './routes';
import { tabScreens } from './screens';
import { withOpacity } from '../appearance/palettes';
import { MaterialCommunityIcons } from '../components/icons';

const Tabs = createBottomTabNavigator();


export function BottomTabs() {
  // Reading the context draws the tabs again, labels looked up anew, whenever the language changes.
  useUserInfo();
  const theme = useTheme<MD2Theme>();
  const barColour = theme.dark ? (overlay(6, theme.colors.surface) as string) : theme.colors.surface;

  return (
    <Tabs.Navigator
      initialRouteName="Notifications"
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarShowLabel: true,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: withOpacity(theme.colors.text, 0.6),
        tabBarStyle: { backgroundColor: barColour },
      }}
    >
      {TAB_ROUTES.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tabScreens[tab.name]}
          options={{
            tabBarLabel: translate(tab.label),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color }) => (
              // icon names: bell account bank chat
              <MaterialCommunityIcons name={tab.icon as any} size={24} color={color} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
