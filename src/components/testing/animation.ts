// Test helpers for faded widgets under the react-native test renderer.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type DriverChoice = { shouldUseNativeDriver: (config: object) => boolean };

/**
 * The test renderer has no native animation driver, so animations sent to it never advance.
 * For each test of the calling file, run them on the JS driver instead, whose frames follow
 * jest's fake clock, so a fade can be read at any point in time.
 */
export function animateOnFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const helper: DriverChoice = require('react-native/src/private/animated/NativeAnimatedHelper').default;
    jest.spyOn(helper, 'shouldUseNativeDriver').mockReturnValue(false);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** How opaque the text appears: the product of its own and its ancestors' opacities. */
export function opacityOf(text: string): number {
  let opacity = 1;
  for (let node = screen.getByText(text); node; node = node.parent!) {
    // Composite elements repeat their host element's props: count host elements only.
    if (typeof node.type === 'string') {
      const own = StyleSheet.flatten(node.props.style)?.opacity;
      if (own !== undefined) opacity *= Number(own);
    }
  }
  return opacity;
}
