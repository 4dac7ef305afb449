// What phones and the browser share of push notifications: the notification permission and the
// device's push token. A deployment without a push service (the local one) hands out a fixed
// development token, so that token registration still reaches its server.
import * as Notifications from 'expo-notifications';

import { deployment } from '../config/deployment';

/** The push service's token record: its kind and its text. */
export type PushToken = { type: string; data: string };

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
