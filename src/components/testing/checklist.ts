import { screen, within } from '@testing-library/react-native';

import type { PasswordRuleCode } from '../passwordPolicy';

/** Whether a checklist row reads as met, as assistive technology hears it: its glyph's label. */
export function ruleMet(code: PasswordRuleCode): boolean {
  const row = screen.getByTestId(`password-rule-${code}`);
  const state = within(row).getByLabelText(/^Requirement (not )?met$/);
  return state.props['aria-label'] === 'Requirement met';
}
