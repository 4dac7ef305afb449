// The onboarding wizard's stage and record as a reducer. The root component holds the state (it
// outlives the wizard's screens) and hands the operations to the wizard through ReferenceDataContext.
import { useMemo, useReducer, useState } from 'react';

import type { OnboardingStage, ReferenceData } from '../app_state/ReferenceDataContext';
import type { personalInfoData } from '../services/RegistrationService';

export type WizardState = { stage: OnboardingStage; personalInfoData: personalInfoData };

export type WizardAction =
  | { type: 'setStage'; stage: OnboardingStage }
  /** One stage on or back; the wizard never leaves the stages 0 to 3. */
  | { type: 'moveStage'; step: 1 | -1 }
  /** The record becomes exactly this one. */
  | { type: 'replaceRecord'; record: personalInfoData }
  /** The members of `record` are written over the record as it is now; the others stay. */
  | { type: 'mergeRecord'; record: personalInfoData }
  /** Another user (or none): the wizard starts over at stage 0 with an empty record. */
  | { type: 'reset' };

export const initialWizardState: WizardState = { stage: 0, personalInfoData: {} };

const clampStage = (stage: number): OnboardingStage =>
  Math.min(3, Math.max(0, stage)) as OnboardingStage;

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'setStage':
      return action.stage === state.stage ? state : { ...state, stage: action.stage };
    case 'moveStage': {
      const stage = clampStage(state.stage + action.step);
      return stage === state.stage ? state : { ...state, stage };
    }
    case 'replaceRecord':
      // A missing record (a contact without a row) is kept as an empty one, never as undefined.
      return { ...state, personalInfoData: { ...(action.record ?? {}) } };
    case 'mergeRecord':
      return {
        ...state,
        personalInfoData: { ...state.personalInfoData, ...(action.record ?? {}) },
      };
    case 'reset':
      return initialWizardState;
  }
}

/**
 * The wizard's state with the operations ReferenceDataContext hands out. `owner` names the signed-in
 * user (null for none): whenever it changes, whichever way the previous user left, the state starts
 * over before anything below draws, so no stage of the next user sees the previous one's stage or
 * record (its contact id among them).
 */
export function useWizardState(
  initial: WizardState = initialWizardState,
  owner?: string | null,
): ReferenceData {
  const [state, dispatch] = useReducer(wizardReducer, initial);
  const [shownFor, setShownFor] = useState(owner);
  if (shownFor !== owner) {
    setShownFor(owner);
    dispatch({ type: 'reset' });
  }
  const operations = useMemo(
    () => ({
      setPersonalInfoData: (record: personalInfoData) =>
        dispatch({ type: 'replaceRecord', record }),
      mergePersonalInfoData: (record: personalInfoData) =>
        dispatch({ type: 'mergeRecord', record }),
      setStage: (stage: OnboardingStage) => dispatch({ type: 'setStage', stage }),
      moveStage: (step: 1 | -1) => dispatch({ type: 'moveStage', step }),
    }),
    [],
  );
  return useMemo(() => ({ ...state, ...operations }), [state, operations]);
}
