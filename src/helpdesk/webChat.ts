// Phones hold the live chat in the ChatRoom screen: there are no contact-centre widgets to load.
import type { ChatUserData } from './chatUserData';

export type WebChatEvents = {
  /** The widgets finished loading. */
  onReady: () => void;
  /** The chat window opened (true) or closed (false). */
  onOpenChange: (open: boolean) => void;
};

export const hasWebChat = false;

export function loadWebChatWidgets(_record: ChatUserData, _events: WebChatEvents): void {}

export function releaseWebChat(_events: WebChatEvents): void {}

export function openWebChat(_record: ChatUserData): void {}
