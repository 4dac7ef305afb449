// Start-up work that runs once, before the first screen (the app's, and that of the tests over the
// local stack). The cloud library and the HTTP client are set up as they load, before their first
// call (services/api/cloud, platform/http): the first screen draws without either. On phones the
// HTTP client starts loading here, since the first screen's texts are requested through it; the
// browser build draws its first screen with the English texts and loads the client once that
// screen has painted.
import { isWeb } from './device';
import { startFocusHistory } from './focusHistory';
import { preloadHttpClient } from './http';
import { setForegroundPresentation } from './pushPresentation';

let configured = false;

export function configureApp(): void {
  if (configured) return;
  configured = true;
  if (!isWeb) void preloadHttpClient();
  setForegroundPresentation();
  // The browser page's focus history, which the modal layers (loaded later) go back to on closing.
  startFocusHistory();
}
