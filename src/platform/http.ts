// The app's one HTTP client (./httpClient: axios with the app's 60000 ms time-out on every
// request). The library loads at the first request, or earlier at start-up, in the browser build
// as a script of its own beside the first page's; a request made while it is on its way waits.
import type { AxiosError, AxiosStatic } from 'axios';

export { REQUEST_TIMEOUT_MS } from './requestTimeout';

let loading: Promise<AxiosStatic> | null = null;

/** The library with its interceptor; the first call loads it. A load that failed is tried again. */
export function loadHttpClient(): Promise<AxiosStatic> {
  if (!loading) {
    loading = import('./httpClient').then(
      (module) => module.default,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The requests the app sends, each once the library is there. */
export const http = {
  get: ((...args: Parameters<AxiosStatic['get']>) =>
    loadHttpClient().then((axios) => axios.get(...args))) as AxiosStatic['get'],
  post: ((...args: Parameters<AxiosStatic['post']>) =>
    loadHttpClient().then((axios) => axios.post(...args))) as AxiosStatic['post'],
  put: ((...args: Parameters<AxiosStatic['put']>) =>
    loadHttpClient().then((axios) => axios.put(...args))) as AxiosStatic['put'],
};

/** True for the client's own errors (an answer outside 2xx, no answer, a time-out), as axios tells them. */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}
