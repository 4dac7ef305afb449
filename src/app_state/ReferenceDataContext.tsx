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
  setStage: (stage: OnboardingStage) => void;
};

const nothing = () => undefined;

export const ReferenceDataContext = createContext<ReferenceData>({
  personalInfoData: {},
  stage: 0,
  setPersonalInfoData: nothing,
  setStage: nothing,
});

export const useReferenceData = (): ReferenceData => useContext(ReferenceDataContext);
