// The Notifications tab: a stack of its own with the feed and one notification's details, each
// under the screen header (the logo and the side menu on the feed, a back action on the details).
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import { notificationId } from '../services/NotificationService';
import { logoImage } from './images';
import { NotificationDetails } from './NotificationDetails';
import { Notifications } from './Notifications';

const Inner = createStackNavigator();

function Header({ options, navigation }: StackHeaderProps) {
  const title = typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Notifications');
  };
  return (
    <ScreenHeader showBackButton={!!title} goBack={goBack}>
      {title ? title : <Image source={logoImage} resizeMode="contain" style={styles.logo} accessibilityLabel="Brisano" />}
    </ScreenHeader>
  );
}

export function NotificationsStack() {
  const route = useRoute();
  const navigation = useNavigation<any>();

  // Entered with a notification's id (a link to the tab itself): open its details.
  useEffect(() => {
    const id = notificationId((route.params as { id?: unknown } | undefined)?.id);
    if (id !== null) navigation.navigate(route.name, { screen: 'Notification', params: { id } });
    // Only when the tab first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Inner.Navigator initialRouteName="Notifications" screenOptions={{ header: (props) => <Header {...props} /> }}>
      <Inner.Screen name="Notifications" component={Notifications} />
      <Inner.Screen name="Notification" component={NotificationDetails} options={{ title: 'Details' }} />
    </Inner.Navigator>
  );
}

const styles = StyleSheet.create({
  logo: { height: 30, width: 200 },
});
