// Stage 0 of the onboarding wizard: first name, last name and country.
import { Text } from 'react-native-paper';

import { StageFrame } from './StageFrame';
import type { Stage0Props } from './stageProps';

export function Stage0({ goTo, handleSignout }: Stage0Props) {
  return (
    <StageFrame
      testID="stage-0"
      title="Personal Information"
      primary={{ label: 'Next', onPress: goTo, testID: 'stage-0-next' }}
      secondary={{ label: 'Logout', onPress: () => void handleSignout(), testID: 'stage-0-logout' }}
    >
      <Text testID="stage-number">0</Text>
    </StageFrame>
  );
}
