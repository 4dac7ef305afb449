// What the root component takes from the onboarding wizard.
export { PersonalInfo } from './PersonalInfo';
export type { PersonalInfoProps } from './stageProps';
export { Inactive } from './Inactive';
export { Review } from './Review';
