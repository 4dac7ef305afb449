import { Platform } from 'react-native';

/** The form column of a sheet first built on a window of the given width. */
function columnAt(windowWidth: number) {
  let column: object | undefined;
  jest.isolateModules(() => {
    // A fresh module registry, so the sheet is built again on the mocked window.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: windowWidth, height: 900, scale: 1, fontScale: 1 });
    column = require('./formStyles').styles.scrollInnerResponsive;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  jest.restoreAllMocks();
  return column;
}

const isWeb = Platform.OS === 'web';

test.each([
  [600, '100%'],
  [601, isWeb ? 500 : '100%'],
  [1280, isWeb ? 500 : '100%'],
])(`on ${Platform.OS}, a window %i wide at start-up gives a centred form column %p wide`, (windowWidth, width) => {
  expect(columnAt(windowWidth)).toMatchObject({ width, alignSelf: 'center', ...(isWeb ? {} : { minWidth: '100%' }) });
});
