// Test host for the onboarding wizard and its stages: the wizard's state as the root component holds
// it, the menu's auth context and the widget set's provider, with the record and the stage shown
// as text so tests can read them.
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '../../app_state/AuthContext';
import { ReferenceDataContext } from '../../app_state/ReferenceDataContext';
import { PaperWrapper } from '../../components/testing/paperProvider';
import type { SignedInUser } from '../../services/api/userPool';
import type { AttributesWritten } from '../../services/AuthStateService';
import { initialWizardState, useWizardState, type WizardState } from '../wizardState';

export function WizardHarness({
  initial = initialWizardState,
  children,
}: {
  initial?: WizardState;
  children?: ReactNode;
}) {
  const value = useWizardState(initial);
  return (
    <PaperWrapper>
      <AuthProvider>
        <ReferenceDataContext.Provider value={value}>
          {children}
          <Text testID="harness-record">{JSON.stringify(value.personalInfoData)}</Text>
          <Text testID="harness-stage">{String(value.stage)}</Text>
        </ReferenceDataContext.Provider>
      </AuthProvider>
    </PaperWrapper>
  );
}

/** The record the harness shows. */
export function shownRecord(getByTestId: (id: string) => { props: { children?: unknown } }) {
  return JSON.parse(String(getByTestId('harness-record').props.children)) as Record<
    string,
    unknown
  >;
}

/** A signed-in user with the given attributes (no session: the stages send no user token). */
export function userWith(attributes: SignedInUser['attributes']): SignedInUser {
  return {
    username: 'onboarding-user',
    attributes: { sub: '5b1c1f0e-0000-4000-8000-00000000a001', ...attributes },
    session: { accessToken: '', idToken: '' },
  };
}

/** An attribute write the pool took; `codeSentFor` names the attributes it texted or mailed a code for. */
export function attributesWritten(codeSentFor: string[] = []): AttributesWritten {
  return { codeSentFor };
}
