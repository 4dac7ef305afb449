import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Snackbar } from './Snackbar';
import { PaperWrapper } from './testing/paperProvider';

const ui = (visible: boolean, children: ReactNode) => (
  <Snackbar visible={visible} onDismiss={() => undefined} duration={5000}>
    {children}
  </Snackbar>
);

test.each([
  ['a text', 'Email added!'],
  ['a text inside an element', <Text key="t">Your email was sent.</Text>],
])(
  'the message of %s is said in a status region that was in the page before it, and only there',
  (_, message) => {
    const { rerender } = render(ui(false, message), { wrapper: PaperWrapper });
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent(/^$/);

    act(() => rerender(ui(true, message)));
    const said = typeof message === 'string' ? message : 'Your email was sent.';
    // The same element, now holding the message; the snackbar drawn beside it is no live region.
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent(said);
    const drawn = screen.getAllByText(said).find((el) => !region.contains(el));
    expect(drawn?.closest('[aria-live="polite"], [aria-live="assertive"]')).toBeNull();

    act(() => rerender(ui(false, message)));
    expect(region).toHaveTextContent(/^$/);
  },
);
