// Stage 2 of the onboarding wizard (contact number). A stand-in until the stage is built: it shows
// its number and moves the wizard on or back; a returning panelist gets "Logout" in place of "Back".
import { Text } from 'react-native-paper';

import { StageFrame } from './StageFrame';
import type { Stage2Props } from './stageProps';

export function Stage2({ startStage, goTo, backTo, handleSignout }: Stage2Props) {
  const secondary =
    startStage === 2
      ? { label: 'Logout', onPress: () => void handleSignout(), testID: 'stage-2-logout' }
      : { label: 'Back', onPress: backTo, testID: 'stage-2-back' };
  return (
    <StageFrame
      testID="stage-2-placeholder"
      title="Contact Number"
      primary={{ label: 'Next', onPress: goTo, testID: 'stage-2-next' }}
      secondary={secondary}
    >
      <Text testID="stage-number">2</Text>
    </StageFrame>
  );
}
