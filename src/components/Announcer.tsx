// Phones: a status message is handed to the screen reader each time it changes to a new text (iOS
// has no live regions). Nothing is drawn. The browser build's form is Announcer.web.tsx.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

export type AnnouncerProps = {
  /** What is said; the empty text says nothing. */
  text: string;
  testID?: string;
};

export function Announcer({ text }: AnnouncerProps) {
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
}
