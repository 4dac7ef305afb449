// The one registry of the main area's screens: route name -> component. The screens of the profile,
// support, notifications and settings areas replace their placeholder here, and nowhere else.
import type { ComponentType } from 'react';

import { ChatRoom } from '../helpdesk/ChatRoom';
import { SendMessage } from '../helpdesk/SendMessage';
import { Support } from '../helpdesk/Support';
import { NotificationsStack } from '../inbox/NotificationsStack';
import { Information } from '../legal/Information';
import { Legalinfo } from '../legal/Legalinfo';
import { ProfileCategory } from '../profile_data/ProfileCategory';
import { ProfileContacts } from '../profile_data/ProfileContacts';
import { Preferences } from '../settings/Preferences';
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
  EditPayment: placeholderScreen('EditPayment', 'Edit'),
  EditContactsPersonal: placeholderScreen('EditContactsPersonal', 'Edit Info'),
  EditContactsNumber: placeholderScreen('EditContactsNumber', 'Edit Number'),
  AddContactsNumber: placeholderScreen('AddContactsNumber', 'New Number'),
  EditContactsAddress: placeholderScreen('EditContactsAddress', 'Edit Address'),
  AddContactsAddress: placeholderScreen('AddContactsAddress', 'New Address'),
  EditHcpDetails: placeholderScreen('EditHcpDetails', 'Edit'),
  SearchUIC: placeholderScreen('SearchUIC', 'Search UIC', { tab: true }),
  ProfileContacts,
  ProfileContactsAddressList: placeholderScreen('ProfileContactsAddressList', 'Address'),
  ProfilePayment: placeholderScreen('ProfilePayment', 'Payment Information'),
  ProfileInterest: placeholderScreen('ProfileInterest', 'Opportunities'),
  HCPIdentification: placeholderScreen('HCPIdentification', 'HCP Identification'),
  Preferences,
  Information,
  ChangePassword: placeholderScreen('ChangePassword', 'Change Password'),
  Legalinfo,
  SendMessage,
  ChatRoom,
};
