import { Linking, Platform } from 'react-native';

import { isWebAddress, openMail, openPhoneCall, openWebAddress, openWhatsapp } from './links';
import { isWeb } from './device';

test.each([
  ['https://example.org/a?b=1', true],
  ['http://example.org', true],
  ['javascript:alert(1)', false],
  ['mailto:someone@example.org', false],
  ['//example.org', false],
  ['', false],
  [undefined, false],
])('%p may be opened from data: %p', (address, allowed) => {
  expect(isWebAddress(address)).toBe(allowed);
});

describe('opening', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (isWeb) {
      jest.spyOn(window, 'open').mockImplementation((url) => {
        opened.push(String(url));
        return null;
      });
    } else {
      jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
        opened.push(url);
      });
    }
  });

  test('a web address opens; any other scheme is refused before anything opens', async () => {
    expect(await openWebAddress('https://example.org/privacy', 'privacy')).toBe(true);
    expect(await openWebAddress('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual(['https://example.org/privacy']);
    if (isWeb)
      expect(window.open).toHaveBeenCalledWith(
        'https://example.org/privacy',
        'privacy',
        'noopener,noreferrer',
      );
  });

  (isWeb ? test.skip : test)('mail opens a mailto address on phones', async () => {
    await openMail('support@example.org');
    expect(opened).toEqual(['mailto:support@example.org']);
  });

  (isWeb ? test.skip : test)('a call and a WhatsApp message open the platform\'s addresses; a refusal answers false', async () => {
    await openPhoneCall('+15550100199');
    await openWhatsapp('Hello this is a test!', '+15550100199');
    expect(opened).toEqual([
      `${Platform.OS === 'android' ? 'tel' : 'telprompt'}:+15550100199`,
      'whatsapp://send?text=Hello%20this%20is%20a%20test!&phone=%2B15550100199',
    ]);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(await openWhatsapp('Hi', '+1')).toBe(false);
  });
});
