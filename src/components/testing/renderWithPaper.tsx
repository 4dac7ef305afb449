// Renders a widget under the react-native test renderer inside the widget set's provider, then
// lets the icon font's asynchronous load settle so that later assertions see a quiet tree.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PaperWrapper } from './paperProvider';

export async function renderWithPaper(ui: ReactElement) {
  const result = render(ui, { wrapper: PaperWrapper });
  await act(async () => {});
  return result;
}

type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

/** Flattened style of the nearest host view around `node` (the view that lays it out). */
export function enclosingViewStyle(node: Node) {
  let parent = node.parent;
  while (parent && parent.type !== 'View') parent = parent.parent;
  return StyleSheet.flatten(parent?.props.style as StyleProp<ViewStyle>);
}
