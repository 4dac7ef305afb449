// Push notifications on phones: device facts, the notification permission, the device's push token
// and the Android notification channel. A deployment without a push service (the local one) hands
// out a fixed development token, so that token registration still reaches its server.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { deployment } from '../app/deployment';

/** The push service's token record: its kind and its text. */
export type PushToken = { type: string; data: string };

/** False on a simulator or an emulator, which cannot receive push notifications. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function notificationPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestNotificationPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

export async function devicePushToken(): Promise<PushToken> {
  const fixed = deployment.push?.developmentToken;
  if (fixed) return { type: 'expo', data: fixed };
  return Notifications.getExpoPushTokenAsync();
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
