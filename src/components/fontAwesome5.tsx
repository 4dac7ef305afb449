// The FontAwesome5 icon font, drawn as decoration like the others (./icons). A module of its own:
// only a signed-in screen draws it, and its glyph list is large.
import FontAwesome5Font from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

import { decorative, type MaterialCommunityIcons } from './icons';

// The font package gives this set no types: its props are those of the other sets, with its styles.
type FontAwesome5Props = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> & {
  name: string;
  brand?: boolean;
  solid?: boolean;
};

export const FontAwesome5 = decorative<FontAwesome5Props>(FontAwesome5Font, 'FontAwesome5');
