/*
 * Tests the rule for addresses from data and the functions that open them, in the browser and on
 * phones alike. `isWeb` picks the system call to replace, `window.open` or `Linking.openURL`, and
 * the replacement records each address in `opened` instead of opening it. Tests that hold for one
 * platform only are skipped on the other.
 */
import { Linking, Platform } from 'react-native';

import { isWebAddress, openMail, openPhoneCall, openWebAddress, openWhatsapp } from './links';
import { isWeb } from './device';

// `javascript:` and `mailto:` addresses parse but have the wrong protocol. `//example.org` has no
// scheme, so `new URL` throws without a base and the answer is false.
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
  let popup: { opener: unknown; focus: jest.Mock };
  beforeEach(() => {
    opened = [];
    // `opener` starts as a real window, so that finding null later proves it was cut.
    popup = { opener: window, focus: jest.fn() };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (isWeb) {
      // Every call gets the same `popup`, so its `focus` count adds up over repeated openings.
      jest.spyOn(window, 'open').mockImplementation((url) => {
        opened.push(String(url));
        return popup as unknown as Window;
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
    if (isWeb) {
      // A named window is cut from its opener and brought to the front.
      expect(window.open).toHaveBeenCalledWith('https://example.org/privacy', 'privacy');
      expect(popup).toMatchObject({ opener: null });
      expect(popup.focus).toHaveBeenCalled();
    }
  });

  (isWeb ? test : test.skip)('the same address under the same name brings its open window to the front', async () => {
    await openWebAddress('https://example.org/legal', 'legal');
    await openWebAddress('https://example.org/legal', 'legal');
    expect(opened).toEqual(['https://example.org/legal']);
    // One focus per call, although only the first call opened a window.
    expect(popup.focus).toHaveBeenCalledTimes(2);
    await openWebAddress('https://example.org/other', 'legal');
    // A closed window cannot be brought forward, so the same address under the same name must open
    // again. The four calls therefore record three openings.
    Object.assign(popup, { closed: true });
    await openWebAddress('https://example.org/other', 'legal');
    expect(opened).toEqual(['https://example.org/legal', 'https://example.org/other', 'https://example.org/other']);
  });

  (isWeb ? test : test.skip)('an unnamed window opens without an opener or a referrer', async () => {
    await openWebAddress('https://example.org/a');
    expect(window.open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
  });

  (isWeb ? test.skip : test)('mail opens a mailto address on phones', async () => {
    await openMail('support@example.org');
    expect(opened).toEqual(['mailto:support@example.org']);
  });

  (isWeb ? test.skip : test)('a call and a WhatsApp message open the platform\'s addresses; a refusal answers false', async () => {
    await openPhoneCall('+15550100199');
    await openWhatsapp('Hello this is a test!', '+15550100199');
    // `encodeURIComponent` turns spaces into %20 and the number's plus sign into %2B but leaves
    // the exclamation mark; the call address keeps its plus sign as it is.
    expect(opened).toEqual([
      `${Platform.OS === 'android' ? 'tel' : 'telprompt'}:+15550100199`,
      'whatsapp://send?text=Hello%20this%20is%20a%20test!&phone=%2B15550100199',
    ]);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(await openWhatsapp('Hi', '+1')).toBe(false);
  });
});
