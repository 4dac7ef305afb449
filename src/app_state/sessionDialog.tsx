// The sign-out dialog as the root component and the session supervision draw it. Phones have it in
// their one bundle; the browser build (./sessionDialog.web) loads it when it first shows.
export { SessionContextDialog } from './SessionContextDialog';
