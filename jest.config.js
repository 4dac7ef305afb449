// One project per platform, so a test runs under iOS, Android and web module resolution.
// `x.test.ts(x)` runs under all three; `x.native.test.tsx` (react-native testing library)
// only under ios and android; `x.web.test.tsx` (DOM testing library) only under web.
const platforms = ['ios', 'android', 'web'];

module.exports = {
  // Tests that sign in through the local stack do real SRP work; give a loaded machine room.
  testTimeout: 20000,
  globalSetup: '<rootDir>/jest/stackSetup.js',
  globalTeardown: '<rootDir>/jest/stackTeardown.js',
  projects: platforms.map((platform) => {
    const preset = { ...require(`jest-expo/${platform}/jest-preset`) };
    delete preset.watchPlugins; // a top-level option only
    return {
      ...preset,
      displayName: platform,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [platform === 'web' ? '\\.native\\.test\\.' : '\\.web\\.test\\.'],
      moduleNameMapper: {
        ...preset.moduleNameMapper,
        '^@deployment$': '<rootDir>/jest/deployment.js',
        '^svg-country-flags/.+\\.png$': '<rootDir>/jest/imageStub.js',
        // aws-amplify's uuid: its CommonJS build (the phone projects would pick its ES-module build).
        '^uuid$': '<rootDir>/node_modules/uuid/dist/cjs-browser/index.js',
      },
      setupFilesAfterEnv: [
        '<rootDir>/jest.setup.ts',
        ...(platform === 'web' ? ['@testing-library/jest-dom'] : []),
      ],
    };
  }),
};
