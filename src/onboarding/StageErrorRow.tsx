// The error line of a stage: "*", a blank and the latest error it was given; nothing while empty.
import { Text, View } from 'react-native';

import { VantiroTheme } from '../appearance/VantiroTheme';

export function StageErrorRow({ error = '' }: { error?: string }) {
  if (!error) return null;
  return (
    <View style={VantiroTheme.errorRow} testID="stage-error-row">
      <Text style={VantiroTheme.errorRowText}>{`* ${error}`}</Text>
    </View>
  );
}
