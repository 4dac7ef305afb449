// The accessibility check every browser road runs on each screen it reaches: axe-core with the
// WCAG 2.1 A and AA rules, failing on any serious or critical finding that is not a known,
// listed exception.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules that are accepted, each with its reason. Keep this list short and explained: anything
 * not listed here fails the road.
 */
export const ACCEPTED_FINDINGS: { rule: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    reason:
      "The product's own palette (error red on the grey page, the error banner, grey field labels) " +
      'is kept as designed; the ratios are listed in the accessibility issue note. The signed-out ' +
      'roads check that only those colours fall short (`contrastFindings`).',
  },
];

/** Parts of the page that are left out of the check, each with its reason. */
export const ACCEPTED_ELEMENTS: { selector: string; reason: string }[] = [
  {
    selector: 'button[aria-label] [role="img"]',
    reason:
      'The icon glyph inside a button that carries its own label (the eye of a password field, ' +
      'the back arrow, the language globe): the button is what assistive technology reads.',
  },
];

/** Runs axe on the page as it stands and fails on serious or critical findings. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let builder = new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    .disableRules(ACCEPTED_FINDINGS.map((f) => f.rule));
  for (const { selector } of ACCEPTED_ELEMENTS) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const blocking = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(blocking, `accessibility findings on ${screen}`).toEqual([]);
}

/** One colour pair that falls under the contrast the rules ask for, as axe measured it. */
export type ContrastFinding = { fg: string; bg: string; ratio: number };

/** The colour pairs on the page that fall under the WCAG AA contrast, each pair once. */
export async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const pairs = new Map<string, ContrastFinding>();
  for (const node of result.violations.flatMap((v) => v.nodes)) {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data as
      | { fgColor: string; bgColor: string; contrastRatio: number }
      | undefined;
    if (!data) continue;
    pairs.set(`${data.fgColor} on ${data.bgColor}`, {
      fg: data.fgColor,
      bg: data.bgColor,
      ratio: data.contrastRatio,
    });
  }
  return [...pairs.values()];
}
