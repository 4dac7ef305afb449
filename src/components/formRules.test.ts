import { Platform } from 'react-native';

import { oneTimeCodeInput } from './formRules';

test('code fields offer the one-time code the phone or browser received, on each platform', () => {
  const expected = {
    ios: { textContentType: 'oneTimeCode' },
    android: { autoComplete: 'sms-otp' },
    web: { autoComplete: 'one-time-code' },
  }[Platform.OS as 'ios' | 'android' | 'web'];
  expect(oneTimeCodeInput).toMatchObject(expected);
});
