// The title of a stack screen's header: the screen's heading, which names the page and takes the
// keyboard focus while the screen shows.
import { HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';

import { useScreenHeading } from '../components/useScreenHeading';

export function StackHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  const { nativeID, tabIndex } = useScreenHeading(props.children ?? '');
  // The kit's title is already a heading (level 1); it gets the id and the focusability.
  const focusable = { nativeID, tabIndex };
  return <HeaderTitle {...props} {...focusable} />;
}
