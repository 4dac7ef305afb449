// The accessibility check every browser road runs on each screen it reaches: axe-core with the
// WCAG 2.1 A and AA rules, failing on any serious or critical finding that is not a known,
// listed exception.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Findings that are accepted, each with its reason. Keep this list short and explained: anything
 * not listed here fails the road.
 */
export const ACCEPTED_FINDINGS: { rule: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    reason:
      "The product's own palette (error red on the grey page, the error banner, grey field labels) " +
      'is kept as designed; the ratios are listed in the accessibility issue note.',
  },
];

/** Runs axe on the page as it stands and fails on serious or critical findings. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(ACCEPTED_FINDINGS.map((f) => f.rule))
    .analyze();
  const blocking = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(blocking, `accessibility findings on ${screen}`).toEqual([]);
}
