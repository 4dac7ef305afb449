// How a push notification is presented while the app is in front: set once, before anyone signs in.
import * as Notifications from 'expo-notifications';

/** Notifications that arrive while the app is in front show as an alert, play their sound, set the badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
