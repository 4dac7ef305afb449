import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LocalDeployment } from './types';

export const REPO_ROOT = join(__dirname, '..', '..', '..');
export const LOCAL_DEPLOYMENT_PATH = join(REPO_ROOT, 'deployments', 'local.json');

/** The local deployment file that the app's build also reads: pool id, app client id, API key. */
export function readLocalDeployment(path = LOCAL_DEPLOYMENT_PATH): LocalDeployment {
  return JSON.parse(readFileSync(path, 'utf8')) as LocalDeployment;
}

/**
 * The deployment with every address of the stack's default base (http://127.0.0.1:4010) moved to
 * `baseUrl`: what a test hands the app when the stack runs on a free port.
 */
export function deploymentFor(
  baseUrl: string,
  deployment: LocalDeployment = readLocalDeployment(),
): LocalDeployment {
  const text = JSON.stringify(deployment)
    .split('http://127.0.0.1:4010')
    .join(baseUrl.replace(/\/$/, ''));
  return JSON.parse(text) as LocalDeployment;
}
