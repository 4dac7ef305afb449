// What the root component takes from the onboarding wizard.
export { PersonalInfo } from './PersonalInfo';
export type { PersonalInfoProps } from './stageProps';
