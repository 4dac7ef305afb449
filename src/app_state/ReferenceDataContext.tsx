// The onboarding wizard's shared record and stage. The root component holds both; the wizard moves
// the stage and each stage reads and extends the record.
import { createContext, useContext } from 'react';

import type { personalInfoData } from '../services/RegistrationService';

export type OnboardingStage = 0 | 1 | 2 | 3;

export type ReferenceData = {
  personalInfoData: personalInfoData;
  stage: OnboardingStage;
  /** Replaces the whole record. */
  setPersonalInfoData: (record: personalInfoData) => void;
  /**
   * Writes the given members over the record as it is when the call runs (not as a screen last
   * saw it), so members written meanwhile by someone else survive.
   */
  mergePersonalInfoData: (record: personalInfoData) => void;
  setStage: (stage: OnboardingStage) => void;
  /** One stage on (1) or back (-1) from the stage as it is when the call runs; stays within 0 to 3. */
  moveStage: (step: 1 | -1) => void;
};

const nothing = () => undefined;

export const ReferenceDataContext = createContext<ReferenceData>({
  personalInfoData: {},
  stage: 0,
  setPersonalInfoData: nothing,
  mergePersonalInfoData: nothing,
  setStage: nothing,
  moveStage: nothing,
});

export const useReferenceData = (): ReferenceData => useContext(ReferenceDataContext);
