// The app's one HTTP client (./httpClient: axios with the app's 60000 ms time-out on every
// request). The library loads at the first request, or earlier at start-up, in the browser build
// as a script of its own beside the first page's; a request made while it is on its way waits. A
// script that fails to arrive fails the requests that waited for it (as a network failure would),
// and the next request asks for it again; a preload asks again by itself until it arrives.
import type { AxiosError, AxiosStatic } from 'axios';

import { laterPiece } from './later';

export { REQUEST_TIMEOUT_MS } from './requestTimeout';

const client = laterPiece('the HTTP client', () =>
  import('./httpClient').then((module) => module.default),
);

/** The library with its interceptor; the first call loads it. A load that failed is tried again. */
export function loadHttpClient(): Promise<AxiosStatic> {
  return client.load();
}

/** Loads the library ahead of its first request, asking again after each failure until it is there. */
export function preloadHttpClient(): Promise<AxiosStatic> {
  return client.keepLoading();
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
