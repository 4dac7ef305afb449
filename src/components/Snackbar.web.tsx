// The widget set's snackbar with its message announced. The widget set's snackbar brings its live
// region along with the message, so many screen readers say nothing; here a status region stays
// in the page (`Announcer`) and takes the text while the snackbar shows. The snackbar's own region
// is switched off, so that the message is said once.
import { Children, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { Snackbar as PaperSnackbar } from 'react-native-paper';

import { Announcer } from './Announcer';

export type SnackbarProps = ComponentProps<typeof PaperSnackbar>;

/** The text of a snackbar's content: its strings and numbers, also inside elements. */
export function textOf(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return textOf(child.props.children);
      return '';
    })
    .join('');
}

export function Snackbar(props: SnackbarProps) {
  return (
    <>
      <Announcer text={props.visible ? textOf(props.children) : ''} testID="snackbar-announcer" />
      <PaperSnackbar {...props} accessibilityLiveRegion="none" />
    </>
  );
}
