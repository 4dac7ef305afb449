// The one registry of the main area's screens: route name -> component. The screens of the profile,
// support, notifications and settings areas replace their placeholder here, and nowhere else.
import type { ComponentType } from 'react';

import { ChatRoom } from '../helpdesk/ChatRoom';
import { SendMessage } from '../helpdesk/SendMessage';
import { Support } from '../helpdesk/Support';
import { NotificationsStack } from '../inbox/NotificationsStack';
import { ProfileCategory } from '../profile_data/ProfileCategory';
import { EditContactsPersonal } from '../profile_data/EditContactsPersonal';
import { EditPayment } from '../profile_data/EditPayment';
import { ProfileContacts } from '../profile_data/ProfileContacts';
import { ProfileInterest } from '../profile_data/ProfileInterest';
import { ProfilePayment } from '../profile_data/ProfilePayment';
import type { StackRouteName, TabRouteName } from './routes';
import { placeholderScreen } from './ScreenPlaceholder';

type Screen = ComponentType<any>;

/** The bottom tabs' screens. */
export const tabScreens: Record<TabRouteName, Screen> = {
  Notifications: NotificationsStack,
  Profile: ProfileCategory,
  Account: placeholderScreen('Account', 'Account', { tab: true }),
  Support,
};

/** The stack routes' screens (which of them exist in a mode is decided in routes.ts). */
export const stackScreens: Record<StackRouteName, Screen> = {
  Profile: ProfileCategory,
  EditContactsEmail: placeholderScreen('EditContactsEmail', 'Edit Email'),
  AddContactsEmail: placeholderScreen('AddContactsEmail', 'New Email'),
  ProfileContactsContacts: placeholderScreen('ProfileContactsContacts', 'Emails & Number'),
  EditPayment,
  EditContactsPersonal,
  EditContactsNumber: placeholderScreen('EditContactsNumber', 'Edit Number'),
  AddContactsNumber: placeholderScreen('AddContactsNumber', 'New Number'),
  EditContactsAddress: placeholderScreen('EditContactsAddress', 'Edit Address'),
  AddContactsAddress: placeholderScreen('AddContactsAddress', 'New Address'),
  EditHcpDetails: placeholderScreen('EditHcpDetails', 'Edit'),
  SearchUIC: placeholderScreen('SearchUIC', 'Search UIC', { tab: true }),
  ProfileContacts,
  ProfileContactsAddressList: placeholderScreen('ProfileContactsAddressList', 'Address'),
  ProfilePayment,
  ProfileInterest,
  HCPIdentification: placeholderScreen('HCPIdentification', 'HCP Identification'),
  Preferences: placeholderScreen('Preferences', 'Settings'),
  Information: placeholderScreen('Information', 'Legal Information'),
  ChangePassword: placeholderScreen('ChangePassword', 'Change Password'),
  Legalinfo: placeholderScreen('Legalinfo', 'Legal Information'),
  SendMessage,
  ChatRoom,
};
