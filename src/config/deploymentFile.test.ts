/*
 * Checks which deployment file the build reads: a file in the project, or the local default when
 * nothing is chosen, is used in place, while a file elsewhere is copied under the project root.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deploymentFileFor } = require('../../scripts/deployment-file');

const root = resolve(__dirname, '../..');

test.each([
  ['nothing chosen', undefined, 'deployments/local.json'],
  ['a file in the project', 'deployments/local.json', 'deployments/local.json'],
])('%s: the build reads the file where it is', (_case, chosen, expected) => {
  expect(deploymentFileFor(root, chosen)).toBe(join(root, expected));
});

test('a file outside the project is copied into it, since the bundler reads only its own roots', () => {
  const outside = join(mkdtempSync(join(tmpdir(), 'deployment-')), `staging-${process.pid}.json`);
  writeFileSync(outside, '{"name":"staging"}');
  const used: string = deploymentFileFor(root, outside);
  // A relative path starting with ".." would climb out of the root, so its absence places the copy
  // inside.
  expect(relative(root, used).startsWith('..')).toBe(false);
  expect(readFileSync(used, 'utf8')).toBe('{"name":"staging"}');
  rmSync(used);
});
