// Stage 3 of the onboarding wizard (summary and consents). A stand-in until the stage is built: it
// shows its number and goes back; its confirmation is not there yet.
import { Text } from 'react-native-paper';

import { StageFrame } from './StageFrame';
import type { Stage3Props } from './stageProps';

export function Stage3({ backTo }: Stage3Props) {
  return (
    <StageFrame
      testID="stage-3-placeholder"
      title="Terms & Conditions"
      primary={{
        label: 'Confirm',
        onPress: () => undefined,
        disabled: true,
        testID: 'stage-3-confirm',
      }}
      secondary={{ label: 'Back', onPress: backTo, testID: 'stage-3-back' }}
    >
      <Text testID="stage-number">3</Text>
    </StageFrame>
  );
}
