// The start-up's rule for push notifications that arrive while the app is in front.
import * as Notifications from 'expo-notifications';

import { configureApp } from './configure';

jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
// The user-pool client warns that the local stack's endpoint is a custom one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

test('once, at start-up: a notification arriving in front shows as an alert, plays its sound and sets the badge', async () => {
  configureApp();
  configureApp();
  const installed = jest.mocked(Notifications.setNotificationHandler).mock.calls;
  expect(installed).toHaveLength(1);
  const presentation = await installed[0][0]?.handleNotification({} as Notifications.Notification);
  expect(presentation).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
