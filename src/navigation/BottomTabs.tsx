// The four tabs of the main area; labels are looked up again whenever the language changes.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { overlay, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { translate } from '../services/translation';
import { TAB_ROUTES } from './routes';
import { tabScreens } from './screens';

const Tabs = createBottomTabNavigator();

/** A colour at the given opacity (hex "#rrggbb" or an rgb()/rgba() text). */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((h) => parseInt(h, 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  const rgb = /^rgba?\(([^,]+),([^,]+),([^,)]+)/.exec(color);
  if (rgb) return `rgba(${rgb[1].trim()}, ${rgb[2].trim()}, ${rgb[3].trim()}, ${opacity})`;
  return color;
}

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
