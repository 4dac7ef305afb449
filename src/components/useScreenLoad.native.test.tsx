/*
 * Checks when `useScreenLoad` starts a run, and which run still counts afterwards. A probe
 * component puts each run it is handed into the shared `runs` array, and its texts press the
 * hook's controls. The table test mounts the probe in a stack navigator, plays a list of steps,
 * then compares the recorded causes and asks each run whether it is current. A last test draws the
 * probe without a navigator.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { useScreenLoad, type LoadRun } from './useScreenLoad';

let runs: LoadRun[] = [];
beforeEach(() => {
  runs = [];
});

/** A screen whose load only records its runs; its texts press the hook's controls. */
function Probe({ everyReturn }: { everyReturn?: boolean }) {
  const [key, setKey] = useState(0);
  // The empty dependency list keeps `load` the same function across renders; a new one per render
  // would count as a changed load and record extra 'show' runs.
  const load = useCallback((run: LoadRun) => {
    runs.push(run);
  }, []);
  const { refresh, reloadOnNextReturn } = useScreenLoad(load, { key, everyReturn });
  return (
    <>
      <Text testID="refresh" onPress={refresh}>
        refresh
      </Text>
      <Text testID="arm" onPress={reloadOnNextReturn}>
        arm
      </Text>
      <Text testID="switch" onPress={() => setKey((k) => k + 1)}>
        switch
      </Text>
    </>
  );
}

async function showProbe(everyReturn?: boolean) {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Shown">{() => <Probe everyReturn={everyReturn} />}</Stack.Screen>
        <Stack.Screen name="Other">{() => <Text testID="other">other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return ref;
}

type Step = 'return' | 'arm' | 'refresh' | 'switch';

test.each<[string, boolean | undefined, Step[], LoadRun['cause'][]]>([
  [
    'every return loads again, the first focus does not',
    true,
    ['return', 'return'],
    ['show', 'return', 'return'],
  ],
  ['without it a return loads nothing', undefined, ['return'], ['show']],
  [
    'an arranged reload runs at the next return only',
    undefined,
    ['arm', 'return', 'return'],
    ['show', 'return'],
  ],
  [
    'a refresh, then another key: a new first show',
    undefined,
    ['refresh', 'switch'],
    ['show', 'refresh', 'show'],
  ],
])(
  '%s; only the latest run is current, and none once the screen closed',
  async (_name, everyReturn, steps, causes) => {
    const ref = await showProbe(everyReturn);
    for (const step of steps) {
      if (step === 'return') {
        // Opening the second route blurs the probe's screen but leaves it mounted, so going back
        // is a return, not a new first show.
        act(() => ref.navigate('Other'));
        await screen.findByTestId('other');
        await act(async () => ref.goBack());
      } else {
        // Step names double as the test ids of the probe's texts.
        fireEvent.press(screen.getByTestId(step));
      }
      await act(async () => {});
    }
    expect(runs.map((run) => run.cause)).toEqual(causes);
    // Asked after all steps: causes 'show', 'return' must give false, true.
    expect(runs.map((run) => run.current())).toEqual(causes.map((_, i) => i === causes.length - 1));
    screen.unmount();
    expect(runs.some((run) => run.current())).toBe(false);
  },
);

// Even with `everyReturn` set, there are no focus events here to cause a second run.
test('a block drawn outside a navigator loads on its first show', async () => {
  render(<Probe everyReturn />);
  await act(async () => {});
  expect(runs.map((run) => run.cause)).toEqual(['show']);
});
