/*
 * Renders the whole app and expects one header, reading HCP Panel.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

test('shows the first screen', () => {
  render(<App />);
  expect(screen.getByRole('header')).toHaveTextContent('HCP Panel');
});
