// Push notifications in the browser: a browser counts as a physical device, and there are no
// notification channels; the permission (the browser's) and the token are shared with phones.
export {
  type PushToken,
  devicePushToken,
  notificationPermission,
  requestNotificationPermission,
} from './pushPermission';

export function isPhysicalDevice(): boolean {
  return true;
}

export async function setUpNotificationChannel(): Promise<void> {}

/** No push notifications reach the page: nothing to listen to. */
export function addNotificationListeners(
  _onReceived: (notification: unknown) => void,
  _onResponse: (response: unknown) => void,
): () => void {
  return () => undefined;
}
