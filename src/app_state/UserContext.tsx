// The signed-in user-pool user, provided around each signed-in tree of the gate.
import { createContext, useContext } from 'react';

import type { SignedInUser } from '../services/api/userPool';

/** The user, or an empty record under no provider. */
export type UserValue = SignedInUser | Record<string, never>;

export const UserContext = createContext<UserValue>({});

export const UserProvider = UserContext.Provider;
export const UserConsumer = UserContext.Consumer;

export const useUser = (): UserValue => useContext(UserContext);
