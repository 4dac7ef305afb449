module.exports = function (api) {
  // Browser build: named imports of these libraries go to the file that defines each name, so that
  // the parts only used after sign-in travel in the after-sign-in scripts (scripts/flatImports.js).
  const web = api.caller((caller) => caller?.platform === 'web') && api.env() !== 'test';
  const flatImports = [
    require.resolve('./scripts/flatImports.js'),
    {
      packages: [
        'react-native-paper',
        '@react-navigation/native',
        '@react-navigation/core',
        '@react-navigation/routers',
        '@react-navigation/elements',
      ],
      relativeNamespaces: true,
      namespaces: {
        'react-native': 'react-native-web',
        'react-native-web': 'react-native-web',
        // react-native as the browser build's own rewrite leaves a require of it
        'react-native-web/dist/index': 'react-native-web',
      },
      // `Animated`: its components from their own files (the animated lists only where a screen
      // after sign-in reads them), its functions and values from the implementation.
      members: {
        [require.resolve('react-native-web/dist/exports/Animated/index.js')]: {
          own: Object.fromEntries(
            ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View'].map((name) => [
              name,
              require.resolve(
                `react-native-web/dist/vendor/react-native/Animated/components/Animated${name}.js`,
              ),
            ]),
          ),
          rest: require.resolve('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js'),
        },
      },
    },
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [flatImports] : [],
    // Jest runs CommonJS: lazily loaded modules (`import()`) become a deferred require there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
