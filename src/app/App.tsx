import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Main from './Main';
import { configureApp } from '../platform/configure';
import { isWeb } from '../platform/device';
import { logger } from '../platform/logger';
import { iconFonts } from '../components/icons';
import { prepareStartupLanguage } from '../services/translation';

configureApp();
// Phones: the first screen's texts are requested while the rest of the app's script runs. The
// browser build draws its first screen with the English texts and asks for them after (Main).
if (!isWeb) prepareStartupLanguage();
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload in development): nothing to keep up.
});

/** Loads both icon fonts in parallel; resolves when both are there. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(iconFonts);
}

/**
 * Keeps the loading splash up until the icon fonts are loaded, then shows `Main`. The browser build
 * shows `Main` at once: its page preloads the fonts, and an icon draws its glyph as soon as its
 * font is in, so the first screen does not wait for them.
 */
export default function App() {
  const [ready, setReady] = useState(isWeb);

  useEffect(() => {
    let open = true;
    loadIconFonts().then(
      () => open && setReady(true),
      (error) => logger.warn('Icon fonts could not be loaded', error),
    );
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <Main />
    </SafeAreaProvider>
  );
}
