/*
 * Mounts the whole app and requires exactly one heading, containing "HCP Panel".
 */
import { render, screen } from '@testing-library/react';

import App from './App';

test('shows the first screen in the browser', () => {
  render(<App />);
  expect(screen.getByRole('heading')).toHaveTextContent('HCP Panel');
});
