// Start-up work that runs once, before the first screen. The cloud library and the HTTP client are
// set up as they load, before their first call (services/api/cloud, platform/http): the first
// screen draws without either. The HTTP client starts loading here, while the rest of the app's
// script runs, since the first screen's texts are requested through it.
import { loadHttpClient } from '../platform/http';
import { setForegroundPresentation } from '../platform/pushPresentation';

let configured = false;

export function configureApp(): void {
  if (configured) return;
  configured = true;
  loadHttpClient().catch(() => undefined); // a failed load is tried again at the first request
  setForegroundPresentation();
}
