// The one registry of the main area's screens: route name -> component. The screens of the profile,
// support, notifications and settings areas replace their placeholder here, and nowhere else.
import type { ComponentType } from 'react';

import { ChatRoom } from '../helpdesk/ChatRoom';
import { SendMessage } from '../helpdesk/SendMessage';
import { Support } from '../helpdesk/Support';
import { NotificationsStack } from '../inbox/NotificationsStack';
import { ChangePassword } from '../profile_data/ChangePassword';
import { EditHcpDetails } from '../profile_data/EditHcpDetails';
import { ProfileCategory } from '../profile_data/ProfileCategory';
import { AddContactsEmail } from '../profile_data/AddContactsEmail';
import { EditContactsEmail } from '../profile_data/EditContactsEmail';
import { AddContactsNumber } from '../profile_data/AddContactsNumber';
import { EditContactsNumber } from '../profile_data/EditContactsNumber';
import { ProfileContacts } from '../profile_data/ProfileContacts';
import { ProfileHcp } from '../profile_data/ProfileHcp';
import { Account } from '../rewards/Account';
import { ProfileContactsContactsEdit } from '../profile_data/ProfileContactsContactsEdit';
import type { StackRouteName, TabRouteName } from './routes';
import { placeholderScreen } from './ScreenPlaceholder';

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
  EditPayment: placeholderScreen('EditPayment', 'Edit'),
  EditContactsPersonal: placeholderScreen('EditContactsPersonal', 'Edit Info'),
  EditContactsNumber,
  AddContactsNumber,
  EditContactsAddress: placeholderScreen('EditContactsAddress', 'Edit Address'),
  AddContactsAddress: placeholderScreen('AddContactsAddress', 'New Address'),
  EditHcpDetails,
  SearchUIC: placeholderScreen('SearchUIC', 'Search UIC', { tab: true }),
  ProfileContacts,
  ProfileContactsAddressList: placeholderScreen('ProfileContactsAddressList', 'Address'),
  ProfilePayment: placeholderScreen('ProfilePayment', 'Payment Information'),
  ProfileInterest: placeholderScreen('ProfileInterest', 'Opportunities'),
  HCPIdentification: ProfileHcp,
  Preferences: placeholderScreen('Preferences', 'Settings'),
  Information: placeholderScreen('Information', 'Legal Information'),
  ChangePassword,
  Legalinfo: placeholderScreen('Legalinfo', 'Legal Information'),
  SendMessage,
  ChatRoom,
};
