// What the root component takes from the onboarding wizard.
export { PersonalInfo } from './PersonalInfo';
export type { PersonalInfoProps } from './stageProps';
export { Inactive } from './Inactive';
export { Review } from './Review';
// The profile's number editors load with this chunk: they share its phone-number library, which
// would otherwise land in a chunk common to the main area and the onboarding, on the first page.
export { AddContactsNumber } from '../profile_data/AddContactsNumber';
export { EditContactsNumber } from '../profile_data/EditContactsNumber';
