// Starts one local stack (a child process on a free port, fresh in-memory database) for the whole
// jest run, before the workers start; tests reach it through LOCAL_STACK_URL (see jest/deployment.js).
// A LOCAL_STACK_URL given from outside (a stack started by hand) is used as it is.
const { require: tsxRequire } = require('tsx/cjs/api');

module.exports = async function stackSetup() {
  if (process.env.LOCAL_STACK_URL) return;
  const { spawnStack } = tsxRequire('../local-stack/src/index.ts', module.filename);
  const stack = await spawnStack({});
  process.env.LOCAL_STACK_URL = stack.url;
  globalThis.__localStack = stack;
};
