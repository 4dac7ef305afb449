// Every tree the gate mounts for a signed-in user, and the navigation container around them, in one
// module. The browser build loads it as one
// script after sign-in: the onboarding and the main area share widgets and libraries (pickers, the
// phone-number library, the country list), and the bundler puts what two after-sign-in scripts
// share into a common script that the first page loads at once.
export { default as MainArea } from '../navigation/MainArea';
export { NavigationShell } from './NavigationShell';
export { Inactive, PersonalInfo, Review } from '../onboarding';
