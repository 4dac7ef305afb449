// Test wrapper: the widget set's provider (overlay host included) with its MD2 light theme, as
// the app gives every screen. Works with both testing libraries' `wrapper` option.
import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

export const testTheme = MD2LightTheme;

export function PaperWrapper({ children }: { children: ReactNode }) {
  return <PaperProvider theme={testTheme}>{children}</PaperProvider>;
}
