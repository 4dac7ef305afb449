// Registers the device for push notifications and stores its push token with the panelist's
// contact record, so that the back office can notify the panelist.
import { showAlert } from '../platform/dialog';
import {
  devicePushToken,
  isPhysicalDevice,
  notificationPermission,
  requestNotificationPermission,
  setUpNotificationChannel,
} from '../platform/push';
import { appGlobals } from './appGlobals';
import { graphql } from './api/graphql';
import { toIntId } from './api/ids';
import { translate } from './translation';
import { logger } from '../platform/logger';

const UPDATE_TOKEN = `mutation updateContacts_expo_tokens($updateContactsExpoTokensInput: UpdateContactsExpoTokensInput!) {
  updateContacts_expo_tokens(updateContactsExpoTokensInput: $updateContactsExpoTokensInput) { panelist_id expo_token }
}`;

/**
 * Asks for the permission when needed and sends the device's push token for the panelist. No device
 * or no permission: an alert. A token or mutation failure is logged; a failed permission query rejects.
 * Nothing is registered in maintenance mode.
 */
async function registerPushToken(panelistId: number | string | null | undefined): Promise<void> {
  // Staff viewing a panelist must not take over that panelist's notifications with their device.
  if (appGlobals.environment === 'MAINTENANCE') return;
  if (!isPhysicalDevice()) {
    showAlert(translate('Must use physical device for Push Notifications'));
    return;
  }
  let permission = await notificationPermission();
  if (permission !== 'granted') permission = await requestNotificationPermission();
  if (permission !== 'granted') {
    showAlert(translate('Failed to get push token for push notification!'));
    return;
  }
  try {
    const token = await devicePushToken();
    await graphql(UPDATE_TOKEN, {
      // The server keeps the token's text (the field is a String).
      updateContactsExpoTokensInput: { panelist_id: toIntId(panelistId), expo_token: token.data },
    });
    setUpNotificationChannel().catch((error: unknown) => logger.warn('notification channel', error));
  } catch (error) {
    logger.warn('push token registration failed', error);
  }
}

function handlePushNotification(notification: unknown): void {
  logger.debug('push notification received');
}

const operations = { registerPushToken, handlePushNotification };

export type PushNotificationServiceValue = typeof operations;

export function PushNotificationService(): PushNotificationServiceValue {
  return operations;
}
