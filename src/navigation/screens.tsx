// The one registry of the main area's screens: route name -> component.
import type { ComponentType } from 'react';

import { ChatRoom } from '../helpdesk/ChatRoom';
import { SendMessage } from '../helpdesk/SendMessage';
import { Support } from '../helpdesk/Support';
import { NotificationsStack } from '../inbox/NotificationsStack';
import { Information } from '../legal/Information';
import { Legalinfo } from '../legal/Legalinfo';
import { AddContactsAddress } from '../profile_data/AddContactsAddress';
import { AddContactsEmail } from '../profile_data/AddContactsEmail';
import { AddContactsNumber } from '../profile_data/AddContactsNumber';
import { ChangePassword } from '../profile_data/ChangePassword';
import { EditContactsAddress } from '../profile_data/EditContactsAddress';
import { EditContactsEmail } from '../profile_data/EditContactsEmail';
import { EditContactsNumber } from '../profile_data/EditContactsNumber';
import { EditContactsPersonal } from '../profile_data/EditContactsPersonal';
import { EditHcpDetails } from '../profile_data/EditHcpDetails';
import { EditPayment } from '../profile_data/EditPayment';
import { ProfileCategory } from '../profile_data/ProfileCategory';
import { ProfileContacts } from '../profile_data/ProfileContacts';
import { ProfileContactsAddressList } from '../profile_data/ProfileContactsAddressList';
import { ProfileContactsContactsEdit } from '../profile_data/ProfileContactsContactsEdit';
import { ProfileHcp } from '../profile_data/ProfileHcp';
import { ProfileInterest } from '../profile_data/ProfileInterest';
import { ProfilePayment } from '../profile_data/ProfilePayment';
import { Account } from '../rewards/Account';
import { Preferences } from '../settings/Preferences';
import { SearchUIC } from '../staff/SearchUIC';
import type { StackRouteName, TabRouteName } from './routes';

/**
 * Props stay open because the screens differ in what they take. The route names are what is
 * checked: both records below are keyed by the name unions of routes.ts, so a name added there
 * fails to compile until it has a component here, and an unknown name is rejected. In shorthand
 * entries the component's name is also the route's name, so renaming such a component means
 * writing its old name out as the key, as HCPIdentification does for ProfileHcp. ProfileCategory
 * is registered twice, as the Profile tab and as a card pushed on the stack.
 */
type Screen = ComponentType<any>;

/** The bottom tabs' screens. */
export const tabScreens: Record<TabRouteName, Screen> = {
  Notifications: NotificationsStack,
  Profile: ProfileCategory,
  Account,
  Support,
};

/** The stack routes' screens (which of them exist in a mode is decided in routes.ts). */
export const stackScreens: Record<StackRouteName, Screen> = {
  Profile: ProfileCategory,
  EditContactsEmail,
  AddContactsEmail,
  ProfileContactsContacts: ProfileContactsContactsEdit,
  EditPayment,
  EditContactsPersonal,
  EditContactsNumber,
  AddContactsNumber,
  EditContactsAddress,
  AddContactsAddress,
  EditHcpDetails,
  SearchUIC,
  ProfileContacts,
  ProfileContactsAddressList,
  ProfilePayment,
  ProfileInterest,
  HCPIdentification: ProfileHcp,
  Preferences,
  Information,
  ChangePassword,
  Legalinfo,
  SendMessage,
  ChatRoom,
};
