// The style sheet the onboarding stages share: the stage card, the busy mask, the title and the
// action row.
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  /** The stage card: a surface with rounded corners. */
  root: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    margin: 10,
    padding: 20,
    overflow: 'hidden',
  },
  boxShadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  /** The card in the browser: full width between 360 and 500, centred. */
  rootWeb: { width: '100%', minWidth: 360, maxWidth: 500, alignSelf: 'center' },
  /** The language-menu column in the browser: the card's width limits, centred. */
  rootLangSelector: { width: '100%', minWidth: 360, maxWidth: 500, alignSelf: 'center' },
  contentWrapper: { flexGrow: 1, paddingVertical: 10 },
  contentWrapperWeb: { flexGrow: 1, paddingVertical: 20, alignItems: 'center' },
  /** Lies over the whole card while the stage saves. */
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    zIndex: 2,
  },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 20 },
  subheadingSmall: { fontSize: 14, letterSpacing: 1, marginTop: 8, marginBottom: 8 },
  /** The empty licence-picture area. */
  formFieldImageUpload: {
    height: 144,
    backgroundColor: 'rgb(167, 185, 201)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The action row: the primary action stands at the right. */
  formActionSection: { flexDirection: 'row-reverse', gap: 10, marginTop: 20 },
  formButton: { flex: 1, backgroundColor: '#e0e0e0', borderRadius: 4 },
  formButtonDisabled: { flex: 1, backgroundColor: '#e0e0e0', borderRadius: 4, opacity: 0.6 },
  formInput: { width: '100%', backgroundColor: 'transparent' },
  fluid: { width: '100%' },
  /** The screen behind the stage. */
  screen: { flex: 1, backgroundColor: 'rgb(246, 246, 246)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  languageMenu: { alignItems: 'center', paddingBottom: 20 },
});
