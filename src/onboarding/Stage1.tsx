// Stage 1 of the onboarding wizard (professional information). A stand-in until the stage is
// built: it shows its number and moves the wizard on or back.
import { Text } from 'react-native-paper';

import { StageFrame } from './StageFrame';
import type { Stage1Props } from './stageProps';

export function Stage1({ goTo, backTo }: Stage1Props) {
  return (
    <StageFrame
      testID="stage-1-placeholder"
      title="Professional Information"
      primary={{ label: 'Next', onPress: goTo, testID: 'stage-1-next' }}
      secondary={{ label: 'Back', onPress: backTo, testID: 'stage-1-back' }}
    >
      <Text testID="stage-number">1</Text>
    </StageFrame>
  );
}
