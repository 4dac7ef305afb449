const { getDefaultConfig } = require('expo/metro-config');

const { deploymentFileFor } = require('./scripts/deployment-file');

const config = getDefaultConfig(__dirname);

// Lets the web export drop unused exports (the size budget is in the README).
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

// `@deployment` is the deployment file chosen at build time: APP_DEPLOYMENT (anywhere on disk),
// else the local one.
const deploymentFile = deploymentFileFor(__dirname);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@deployment') return { type: 'sourceFile', filePath: deploymentFile };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
