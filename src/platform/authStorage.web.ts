// In the browser a sign-in lasts as long as the tab: the session lives in session storage.
import { sessionStorage } from 'aws-amplify/utils';

export const authSessionStorage = sessionStorage;
