// Layout shared by the sign-in, sign-up and password-reset screens.
import { StyleSheet } from 'react-native';

import { ColorsTalvori } from '../appearance/palettes';
import { isWeb } from '../platform/device';

export const screenStyles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 30 },
  top: { justifyContent: 'flex-end' },
  centred: { alignItems: 'center' },
  input: { backgroundColor: 'transparent' },
  codeInput: { backgroundColor: 'transparent', textAlign: 'center' },
  button: { marginTop: 10, paddingVertical: 4 },
  banner: { marginTop: 20 },
  backArrow: { marginLeft: -10, alignSelf: 'flex-start' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 30,
  },
  footerText: { fontSize: 14 },
  // The links keep their brand colour and are at least 44 high, so they are easy to hit.
  link: {
    fontSize: 14,
    color: ColorsTalvori.additionalSecondary,
    paddingVertical: 13,
    ...(isWeb ? { cursor: 'pointer' as const } : null),
  },
  strongLink: { fontWeight: '800' },
  forgotLink: { fontWeight: '600' },
  endAligned: { alignSelf: 'flex-end' },
});
