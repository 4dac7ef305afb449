// The colour of the app's dialogs. The widget set lightens a dialog in the dark theme by its
// elevation (24: #383838), on which the theme's own blue and red button labels fall below 4.5:1
// contrast; the app's dialogs take the lightening of the lowest elevation instead (#1e1e1e), on
// which those labels read, and stand out from the page by the backdrop that dims it.
import { overlay, type MD2Theme } from 'react-native-paper';

/** The surface of a dialog in this theme. */
export function dialogSurface(theme: MD2Theme): string {
  return theme.dark && theme.mode === 'adaptive'
    ? (overlay(1, theme.colors.surface) as string)
    : theme.colors.surface;
}
