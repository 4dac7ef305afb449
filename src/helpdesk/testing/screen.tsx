// Test helper for the support screens: a screen in a stack under the main area's contexts (see
// showInStack) and the Support snackbar, beside stand-ins for the routes the support screens open.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { showInStack, type StackScreenOptions } from '../../components/testing/stackScreen';
import { SupportFeedbackProvider, useSupportFeedback } from '../SupportFeedback';

const OPENED = ['SendMessage', 'ChatRoom'];

/** Shows the Support snackbar's state, so tests can read what a screen reported. */
function SnackbarProbe() {
  const { snackbar } = useSupportFeedback();
  return <Text testID="snackbar-state">{snackbar.visible ? snackbar.text : ''}</Text>;
}

export function showSupportScreen(
  Screen: ComponentType,
  options: Omit<StackScreenOptions, 'wrap'> = {},
) {
  return showInStack(Screen, {
    opened: OPENED,
    ...options,
    wrap: (navigator) => (
      <SupportFeedbackProvider>
        <SnackbarProbe />
        {navigator}
      </SupportFeedbackProvider>
    ),
  });
}
