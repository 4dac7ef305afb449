// Material widget themes (react-native-paper, MD2): the widget set's own light and dark
// themes with the brand colours. MD2 is used because screens read `accent` and rely on the
// dark theme's elevation overlays on surfaces.
import { MD2DarkTheme, MD2LightTheme, useTheme, type MD2Theme } from 'react-native-paper';

import { ColorsTalvori } from './palettes';

/** MD2 theme plus `warn`, a colour the material widget set does not have but screens read. */
export type AppTheme = MD2Theme & { colors: MD2Theme['colors'] & { warn: string } };

export const lightMaterialTheme: AppTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: ColorsTalvori.primary,
    accent: ColorsTalvori.secondary,
    warn: ColorsTalvori.accent,
  },
};

export const darkMaterialTheme: AppTheme = {
  ...MD2DarkTheme,
  colors: {
    ...MD2DarkTheme.colors,
    primary: ColorsTalvori.accent,
    accent: ColorsTalvori.secondary,
    warn: ColorsTalvori.accent,
  },
};

/** The current material theme, typed with `warn`. */
export const useAppTheme = () => useTheme<AppTheme>();
