// The phone's launch address and the navigation container, which mounts anew at each sign-in.
import { Linking } from 'react-native';

/** A fresh copy of the container's links, as at the start of a run. */
function freshLinking(): typeof import('./NavigationShell').linking {
  let linking!: typeof import('./NavigationShell').linking;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    linking = require('./NavigationShell').linking;
  });
  return linking;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['known at once', Promise.resolve('hcppanel://profile'), 'hcppanel://profile'],
  ['never known', new Promise<string>(() => undefined), null],
])(
  'a launch address %s opens the first signed-in tree of the run; the next sign-in opens the first screen',
  async (_case, address, first) => {
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(address);
    const linking = freshLinking();
    expect(await linking.getInitialURL!()).toBe(first);
    // Signed out and in again: the container mounts again and must not follow the old link.
    expect(await linking.getInitialURL!()).toBeNull();
  },
);
