/** How long any request of the app's HTTP client may take before it fails with a time-out. */
export const REQUEST_TIMEOUT_MS = 60000;
