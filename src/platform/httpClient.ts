// The HTTP library (axios) with the app-wide request interceptor: every request gets a 60000 ms
// time-out; request errors pass on unchanged. Loaded through ./http, which the app calls; the
// browser build fetches this module's script beside the first page's (scripts/buildWeb.ts).
import axios from 'axios';

import { REQUEST_TIMEOUT_MS } from './requestTimeout';

axios.interceptors.request.use(
  (config) => {
    config.timeout = REQUEST_TIMEOUT_MS;
    return config;
  },
  (error) => Promise.reject(error),
);

export default axios;
