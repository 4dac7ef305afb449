// Push-token registration: the device and permission facts are the platform's (faked here); the
// token is the local deployment's development token and the mutation goes to the local stack.
import * as Notifications from 'expo-notifications';

import { platformName } from '../platform/device';
import { appGlobals } from './appGlobals';
import { showAlert } from '../platform/dialog';
import { PushNotificationService } from './PushNotificationService';
import { captureConsole, createPanelContact, recordedCalls, uniqueEmail } from './testing/stack';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. The getter below reads the variable at
 * each access, so a test can change the kind of device after the modules have loaded.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));
jest.mock('../platform/dialog', () => ({ showAlert: jest.fn() }));

const { registerPushToken } = PushNotificationService();
const permissions = Notifications.getPermissionsAsync as jest.Mock;
const request = Notifications.requestPermissionsAsync as jest.Mock;
const channel = Notifications.setNotificationChannelAsync as jest.Mock;

const TOKEN = 'ExponentPushToken[local-development-device]';

let panelistId: number;
// `clearAllMocks` forgets the recorded calls but keeps the answers set with `mockResolvedValue`,
// so a test that depends on a permission answer sets its own. The device flag and the environment
// are put back here because tests change them.
beforeEach(async () => {
  captureConsole();
  jest.clearAllMocks();
  mockIsDevice = true;
  appGlobals.environment = '';
  panelistId = (await createPanelContact({ email: uniqueEmail('push'), panelist: true })).panelist_id as number;
});

/**
 * The filter reads `panelistId` when it runs, so it counts only the updates for the contact
 * created for the current test.
 */
const tokenUpdates = () =>
  recordedCalls(
    'graphql',
    'updateContacts_expo_tokens',
    (b) => (b.updateContactsExpoTokensInput as { panelist_id?: number })?.panelist_id === panelistId,
  );

test('on an emulator phones tell the user and register nothing; a browser counts as a device', async () => {
  mockIsDevice = false;
  permissions.mockResolvedValue({ status: 'granted' });

  await registerPushToken(panelistId);

  if (platformName === 'web') {
    expect(showAlert).not.toHaveBeenCalled();
    expect(await tokenUpdates()).toHaveLength(1);
  } else {
    expect(showAlert).toHaveBeenCalledWith('Must use physical device for Push Notifications');
    expect(permissions).not.toHaveBeenCalled();
    expect(await tokenUpdates()).toEqual([]);
  }
});

test('a refused permission is asked for once, told, and nothing is registered', async () => {
  permissions.mockResolvedValue({ status: 'undetermined' });
  request.mockResolvedValue({ status: 'denied' });

  await registerPushToken(panelistId);

  // The first answer, `undetermined`, leads to one request, and the second answer, `denied`,
  // decides. There is no further attempt.
  expect(request).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Failed to get push token for push notification!');
  expect(await tokenUpdates()).toEqual([]);
});

test('with the permission granted, no dialog and one mutation with the token', async () => {
  permissions.mockResolvedValue({ status: 'granted' });

  // The id goes in as text and is expected as a number in the recorded body, which covers the
  // conversion by `toIntId`.
  await registerPushToken(String(panelistId));

  expect(request).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  expect((await tokenUpdates()).map((c) => c.body)).toEqual([
    { updateContactsExpoTokensInput: { panelist_id: panelistId, expo_token: TOKEN } },
  ]);
  // Android alone gets a channel. `registerPushToken` starts that step after the mutation without
  // waiting for it, so a channel failure cannot undo a stored token.
  if (platformName === 'android') {
    expect(channel).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
    });
  } else {
    expect(channel).not.toHaveBeenCalled();
  }
});

test('a refused mutation is logged and ends quietly; a failed permission query fails the call', async () => {
  permissions.mockResolvedValue({ status: 'granted' });
  // The mutation runs inside the service's `try`, so its failure is logged and the promise still
  // resolves. The permission query below runs before that `try`, so its rejection reaches the
  // caller.
  await expect(registerPushToken(699999)).resolves.toBeUndefined();

  permissions.mockRejectedValue(new Error('permission query failed'));
  await expect(registerPushToken(panelistId)).rejects.toThrow('permission query failed');
});

test('staff in maintenance mode register nothing under the panelist they view', async () => {
  appGlobals.environment = 'MAINTENANCE';
  // Permission is granted and the device counts as physical, so the maintenance check is the one
  // thing left that can stop the registration.
  permissions.mockResolvedValue({ status: 'granted' });

  await registerPushToken(panelistId);

  expect(permissions).not.toHaveBeenCalled();
  expect(await tokenUpdates()).toEqual([]);
});
