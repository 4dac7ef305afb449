// Push notifications in the browser: a browser counts as a physical device; the permission is the
// browser's notification permission; there are no notification channels.
import * as Notifications from 'expo-notifications';

import { deployment } from '../app/deployment';
import type { PushToken } from './push';

export type { PushToken } from './push';

export function isPhysicalDevice(): boolean {
  return true;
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

export async function setUpNotificationChannel(): Promise<void> {}
