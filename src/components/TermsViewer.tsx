// The terms viewer as the screens show it (the onboarding's last stage, the legal information): the
// viewer and its six texts are a script of their own on the browser build, loaded the first time
// the terms show. A spinner while it is on its way; a script that did not arrive is said, with
// "Try again". One way for both screens.
import { ActivityIndicator } from 'react-native';

import { later, laterPiece } from '../platform/later';
import { translate } from '../services/translation';
import { LoadFailure } from './LoadFailure';
import type { TermsConditionsProps } from './TermsConditions';

export const TermsViewer = later<typeof import('./TermsConditions'), TermsConditionsProps>(
  laterPiece('the terms viewer', () => import('./TermsConditions')),
  (module) => module.TermsConditions,
  {
    loading: () => <ActivityIndicator testID="terms-loading" />,
    failed: (_props, tryAgain) => (
      <LoadFailure
        message={() => translate('The terms could not be loaded.')}
        onRetry={tryAgain}
        testID="terms-failure"
      />
    ),
  },
);
