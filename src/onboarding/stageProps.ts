// The props the onboarding wizard gives itself (from the root component) and each of its stages.
import type { AuthStateServiceValue } from '../services/AuthStateService';
import type { SignedInUser } from '../services/api/userPool';

export type SignOut = () => Promise<boolean>;
export type UpdateUserAttributes = AuthStateServiceValue['updateUserAttributes'];
export type VerifyAttribute = AuthStateServiceValue['verifyCurrentUserAttributeSubmit'];

/** 2 for a returning panelist (review status "3" and completed participations), else 0. */
export type StartStage = 0 | 2;

export type PersonalInfoProps = {
  startStage: StartStage;
  user: SignedInUser;
  /** True once the auth state has finished loading. */
  userStatus: boolean;
  /** Resolves true when signed out. */
  handleSignout: SignOut;
  updateUserAttributes: UpdateUserAttributes;
  verifyCurrentUserAttributeSubmit: VerifyAttribute;
};

/** Moves the wizard one stage on (0 to 1, 1 to 2, 2 to 3). */
export type GoTo = () => void;
/** Moves the wizard one stage back. */
export type BackTo = () => void;

export type Stage0Props = {
  goTo: GoTo;
  user: SignedInUser;
  userStatus: boolean;
  /** The wizard's sign-out, which empties the onboarding record afterwards. */
  handleSignout: SignOut;
  updateUserAttributes: UpdateUserAttributes;
};

export type Stage1Props = {
  goTo: GoTo;
  backTo: BackTo;
  user: SignedInUser;
  userStatus: boolean;
};

export type Stage2Props = {
  startStage: StartStage;
  goTo: GoTo;
  backTo: BackTo;
  /** The wizard's sign-out, which empties the onboarding record afterwards. */
  handleSignout: SignOut;
  user: SignedInUser;
  userStatus: boolean;
  updateUserAttributes: UpdateUserAttributes;
  verifyCurrentUserAttributeSubmit: VerifyAttribute;
};

export type Stage3Props = {
  backTo: BackTo;
  user: SignedInUser;
  updateUserAttributes: UpdateUserAttributes;
};
