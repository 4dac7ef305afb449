// A filled button whose label reads on its fill. The widget set picks a white or black label by a
// brightness guess that puts white on the dark theme's light blue (3.1:1) and on its pink and red;
// here the label is white when it reaches 4.5:1 on the fill, else black.
import type { ComponentProps } from 'react';
import { Button, useTheme, type MD2Theme } from 'react-native-paper';

import { labelOn } from '../appearance/contrast';

export type ContainedButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'textColor'>;

export function ContainedButton({ buttonColor, ...props }: ContainedButtonProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <Button
      {...props}
      mode="contained"
      buttonColor={buttonColor}
      textColor={labelOn(buttonColor ?? theme.colors.primary)}
    />
  );
}
