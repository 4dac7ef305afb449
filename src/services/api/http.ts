// The app's one HTTP client lives with the platform seams (the floor below the clients); this name
// stays for the callers that import it from here.
export { REQUEST_TIMEOUT_MS, http } from '../../platform/http';
