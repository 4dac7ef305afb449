const fs = require('fs');
const path = require('path');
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

// The web export draws its icons with fonts that hold only the glyphs the app uses: when
// ICON_FONT_SUBSETS names the folder that scripts/subsetIconFonts.ts wrote, each font file and each
// glyph map of @expo/vector-icons resolves to the copy of the same name there. Phones keep the full
// fonts and maps.
const iconFontSubsets = process.env.ICON_FONT_SUBSETS
  ? path.resolve(__dirname, process.env.ICON_FONT_SUBSETS)
  : null;
const vectorIcons = path.join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const vectorIconFonts = path.join(vectorIcons, 'Fonts');
const vectorIconGlyphMaps = path.join(vectorIcons, 'glyphmaps');

function iconFontSubset(resolution) {
  const original =
    resolution.type === 'assetFiles'
      ? resolution.filePaths[0]
      : resolution.type === 'sourceFile'
        ? resolution.filePath
        : null;
  const folder = original && path.dirname(original);
  if (!folder || !(folder.endsWith(vectorIconFonts) || folder.endsWith(vectorIconGlyphMaps)))
    return resolution;
  const subset = path.join(iconFontSubsets, path.basename(original));
  if (!fs.existsSync(subset)) {
    // Only fonts that src/ imports get a subset: import each icon set by its own path
    // (`@expo/vector-icons/AntDesign`), not through the package root, which pulls in every font.
    throw new Error(
      `No subset of ${path.basename(original)} in ${iconFontSubsets}: is its icon set imported by its own path in src/?`,
    );
  }
  return resolution.type === 'assetFiles'
    ? { type: 'assetFiles', filePaths: [subset] }
    : { type: 'sourceFile', filePath: subset };
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@deployment') return { type: 'sourceFile', filePath: deploymentFile };
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  return iconFontSubsets && platform === 'web' ? iconFontSubset(resolution) : resolution;
};

module.exports = config;
