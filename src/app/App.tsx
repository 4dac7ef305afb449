import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureApp } from './configure';
import Main from './Main';
import { logger } from '../platform/logger';
import { iconFonts } from '../components/icons';
import { prepareStartupLanguage } from '../services/translation';

configureApp();
// The first screen's texts are requested while the rest of the app's script runs.
prepareStartupLanguage();
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload in development): nothing to keep up.
});

/** Loads both icon fonts in parallel; resolves when both are there. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(iconFonts);
}

/** Keeps the loading splash up until the icon fonts are loaded, then shows `Main`. */
export default function App() {
  const [ready, setReady] = useState(false);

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
