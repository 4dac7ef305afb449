// The deployment file a build uses: APP_DEPLOYMENT, else the local one. Metro hashes only files
// under the project's roots, so a file given from outside the project is copied into `.expo/`
// (git-ignored) and the build uses the copy; a later build copies it again.
const fs = require('fs');
const path = require('path');

const LOCAL = 'deployments/local.json';

/** The absolute path of the deployment file, inside `projectRoot`. */
function deploymentFileFor(projectRoot, chosen = process.env.APP_DEPLOYMENT) {
  const file = path.resolve(projectRoot, chosen || LOCAL);
  const inside = path.relative(projectRoot, file);
  if (inside && !inside.startsWith('..') && !path.isAbsolute(inside)) return file;
  const copy = path.join(projectRoot, '.expo', 'deployment', path.basename(file));
  fs.mkdirSync(path.dirname(copy), { recursive: true });
  fs.copyFileSync(file, copy);
  return copy;
}

module.exports = { deploymentFileFor };
