// The app's one HTTP client. Every request gets a 60000 ms time-out; request errors pass on unchanged.
import axios from 'axios';

export const REQUEST_TIMEOUT_MS = 60000;

let installed = false;

/** Installs the app-wide request interceptor once per process. */
export function installHttpTimeout(): void {
  if (installed) return;
  installed = true;
  axios.interceptors.request.use(
    (config) => {
      config.timeout = REQUEST_TIMEOUT_MS;
      return config;
    },
    (error) => Promise.reject(error),
  );
}

export const http = axios;
