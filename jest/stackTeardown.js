// Stops the local stack that jest/stackSetup.js started (none when the URL came from outside).
module.exports = async function stackTeardown() {
  await globalThis.__localStack?.kill();
};
