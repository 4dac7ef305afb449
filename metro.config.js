const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Lets the web export drop unused exports (the size budget is in the README).
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

// `@deployment` is the deployment file chosen at build time: APP_DEPLOYMENT, else the local one.
const deploymentFile = path.resolve(
  __dirname,
  process.env.APP_DEPLOYMENT || 'deployments/local.json',
);
// Browser build: the main area's navigators (loaded after sign-in) reach the navigation kit through
// a module that keeps the navigator-only parts out of the first page's script.
const navigationKit = path.resolve(__dirname, 'src/navigation/navigationKit.web.js');
const lazyNavigation = /[\\/](node_modules[\\/]@react-navigation[\\/](stack|drawer|bottom-tabs|elements)|src[\\/]navigation)[\\/]/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@deployment') return { type: 'sourceFile', filePath: deploymentFile };
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/native' &&
    context.originModulePath !== navigationKit &&
    lazyNavigation.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: navigationKit };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
