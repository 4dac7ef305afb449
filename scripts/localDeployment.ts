// The local deployment pointed at one run of the local stack: deployments/local.json with its base
// address replaced by the stack's, written under .local-stack/. Returns the file's path for
// APP_DEPLOYMENT.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const LOCAL_BASE = 'http://127.0.0.1:4010';

export function deploymentFor(stackUrl: string, name = 'e2e-deployment.json'): string {
  mkdirSync('.local-stack', { recursive: true });
  const file = resolve('.local-stack', name);
  const local = readFileSync('deployments/local.json', 'utf8');
  writeFileSync(file, local.split(LOCAL_BASE).join(stackUrl));
  return file;
}
