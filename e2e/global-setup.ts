// Starts the local stack on a free port, builds the web export against it, serves the export on
// another free port, and hands both addresses and the Chromium path to the tests through the
// environment.
import { execFileSync } from 'node:child_process';

import { findChromium } from '../scripts/chromium';
import { deploymentFor } from '../scripts/localDeployment';
import { serveWeb } from '../scripts/serve-web';
import { spawnStack } from '../local-stack/src/index';

export default async function globalSetup() {
  process.env.E2E_CHROMIUM = findChromium();

  const stack = await spawnStack({ port: 0 });
  process.env.E2E_STACK_URL = stack.url;

  // The export talks to this run's stack.
  const deploymentFile = deploymentFor(stack.url);

  execFileSync('npm', ['run', '-s', 'build:web'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_DEPLOYMENT: deploymentFile },
  });
  const web = await serveWeb('dist');
  process.env.E2E_BASE_URL = web.url;

  return async () => {
    web.server.close();
    await stack.kill();
  };
}
