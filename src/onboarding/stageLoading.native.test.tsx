// While a stage loads it shows the skeleton, whose fields have no rules yet: "Next" must not save
// the empty form and move on.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as stage0Service from '../services/onboarding/stage0';
import * as stage1Service from '../services/onboarding/stage1';
import { captureConsole } from '../services/testing/stack';
import { Stage0 } from './Stage0';
import { Stage1 } from './Stage1';
import { attributesWritten, userWith, WizardHarness } from './testing/wizardHarness';

beforeEach(() => {
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A promise that never settles holds the stage in its loading state for the whole test.
 * Promise<never> fits the return type of either loader.
 */
const never = () => new Promise<never>(() => undefined);
const user = userWith({ 'custom:contact_id': '4711' });

// Each row holds a name, a function that blocks the load and returns the save spy, and a function
// that renders the stage. The spies are created inside the test because restoreAllMocks removes
// them after each row.
test.each([
  [
    'stage 0',
    () => {
      jest.spyOn(stage0Service, 'loadStage0').mockImplementation(never);
      return jest.spyOn(stage0Service, 'saveStage0');
    },
    (goTo: () => void) => (
      <Stage0
        goTo={goTo}
        user={user}
        userStatus
        handleSignout={async () => true}
        updateUserAttributes={async () => attributesWritten()}
      />
    ),
  ],
  [
    'stage 1',
    () => {
      jest.spyOn(stage1Service, 'loadStage1').mockImplementation(never);
      return jest.spyOn(stage1Service, 'saveStage1');
    },
    (goTo: () => void) => <Stage1 goTo={goTo} backTo={() => undefined} user={user} userStatus />,
  ],
])('%s: "Next" does nothing while the stage loads', async (name, holdLoad, stage) => {
  // The load must be blocked before rendering, or the stage could call the real loader.
  const save = holdLoad();
  const goTo = jest.fn();
  render(
    <WizardHarness initial={{ stage: name === 'stage 0' ? 0 : 1, personalInfoData: { contact_id: 4711 } }}>
      {stage(goTo)}
    </WizardHarness>,
  );
  // Confirms that the stage is still loading when "Next" is pressed; without this the two negative
  // checks could pass for another reason.
  expect(screen.getByTestId('stage-loader')).toBeOnTheScreen();
  // The async act lets promise work started by the press run before the spies are checked, so a
  // save begun slightly later is caught too.
  await act(async () => fireEvent.press(screen.getByText('Next')));
  expect(save).not.toHaveBeenCalled();
  expect(goTo).not.toHaveBeenCalled();
});
