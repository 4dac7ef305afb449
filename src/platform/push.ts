// Push notifications on phones: whether this is a real device, and the Android notification channel;
// the permission and the token are shared with the browser (pushPermission.ts).
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export {
  type PushToken,
  devicePushToken,
  notificationPermission,
  requestNotificationPermission,
} from './pushPermission';

/** False on a simulator or an emulator, which cannot receive push notifications. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** Creates or updates the "default" channel on Android; nothing elsewhere. */
export async function setUpNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
  });
}

/** Listens to notifications received while the app runs and to the user's taps; returns the removal. */
export function addNotificationListeners(
  onReceived: (notification: unknown) => void,
  onResponse: (response: unknown) => void,
): () => void {
  const received = Notifications.addNotificationReceivedListener(onReceived);
  const response = Notifications.addNotificationResponseReceivedListener(onResponse);
  return () => {
    received.remove();
    response.remove();
  };
}
