// Builds the web export once (unless E2E_SKIP_BUILD is set and a build exists), serves it on a free
// loopback port, and hands the address and the Chromium path to the tests through the environment.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve-web';

export default async function globalSetup() {
  process.env.E2E_CHROMIUM = findChromium();
  if (!(process.env.E2E_SKIP_BUILD && existsSync('dist/index.html'))) {
    execFileSync('npm', ['run', '-s', 'build:web'], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const web = await serveWeb('dist');
  process.env.E2E_BASE_URL = web.url;
  return async () => {
    web.server.close();
  };
}
