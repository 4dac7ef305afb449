// The accessibility check every browser road runs on each screen it reaches: axe-core with the
// WCAG 2.1 A and AA rules, contrast included, failing on any serious or critical finding that is
// not a known, listed exception; and no icon glyph read by assistive technology.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules that are accepted, each with its reason. Keep this list short and explained: anything
 * not listed here fails the road.
 */
export const ACCEPTED_FINDINGS: { rule: string; reason: string }[] = [];

/**
 * The colour pairs under the contrast WCAG AA asks for (4.5:1 for small text, 3:1 for large) that
 * are kept because the product's palettes and screens prescribe them, each with the ratio axe
 * measures. Colours the code chose itself meet the contrast and are not listed; any pair not
 * listed here fails the road.
 */
export const KEPT_CONTRAST: { fg: string; bg: string; ratio: number; what: string }[] = [
  // Banners and snackbars.
  { fg: '#ffffff', bg: '#d74a49', ratio: 4.22, what: 'the error banner: white on its red' },
  { fg: '#ffffff', bg: '#14b89c', ratio: 2.51, what: 'the success and information banners' },
  // Validation messages and the password rules in "red" and "green", on each page colour.
  { fg: '#ff0000', bg: '#ffffff', ratio: 3.99, what: '"red" messages on white (onboarding stages)' },
  { fg: '#ff0000', bg: '#ebebeb', ratio: 3.35, what: '"red" on the grey backdrop of the signed-out screens' },
  { fg: '#ff0000', bg: '#f6f6f6', ratio: 3.69, what: '"red" on the widget set\'s light background' },
  { fg: '#ff0000', bg: '#f2f2f2', ratio: 3.57, what: '"red" on the navigation kit\'s light background (stack screens)' },
  { fg: '#008000', bg: '#ebebeb', ratio: 4.31, what: 'met password rules in "green" on the signed-out backdrop' },
  // The widget set's own colours for labels, disabled controls and empty states.
  { fg: '#6a6a6a', bg: '#e7e7e7', ratio: 4.37, what: "a flat field's label (placeholder colour) on its fill" },
  { fg: '#6c6c6c', bg: '#ebebeb', ratio: 4.4, what: "the flat fields' labels on the signed-out backdrop" },
  { fg: '#bababa', bg: '#ffffff', ratio: 1.94, what: 'the label of a disabled picker: placeholder colour at 50 % opacity' },
  { fg: '#ffffff', bg: '#bdbdbd', ratio: 1.87, what: 'an onboarding "Next" on the disabled colour while the form has errors' },
  { fg: '#b6b6b6', bg: '#f6f6f6', ratio: 1.87, what: "the empty-state notice in the theme's disabled colour" },
  // Brand and theme colours the screens prescribe.
  { fg: '#ffffff', bg: '#67bd4a', ratio: 2.34, what: 'white on the accent colour: onboarding "Next", the survey\'s "Yes"' },
  { fg: '#67bd4a', bg: '#f6f6f6', ratio: 2.17, what: 'the secondary colour: a paid reward, the donation link' },
  { fg: '#009bd9', bg: '#ffffff', ratio: 3.13, what: 'the FAQ\'s "LEARN MORE" in the warn colour' },
  // The notification feed: header line and message text at 40 % opacity, read rows at 75 %.
  { fg: '#949494', bg: '#f6f6f6', ratio: 2.8, what: 'the feed\'s "Notifications" line' },
  { fg: '#999999', bg: '#ffffff', ratio: 2.84, what: "an unread notification's text" },
  { fg: '#b1b1b1', bg: '#fdfdfd', ratio: 2.1, what: "a read notification's text" },
  // The dark theme (the widget set's own, on its background #121212): the same prescribed colours.
  { fg: '#717171', bg: '#121212', ratio: 3.83, what: 'the feed\'s "Notifications" line and an unread notification\'s text at 40 % opacity' },
  { fg: '#595959', bg: '#121212', ratio: 2.67, what: "a read notification's text" },
  { fg: '#d91b5c', bg: '#121212', ratio: 3.8, what: 'the danger colour: the participation status, the Profile menu\'s "INCOMPLETE"' },
  { fg: '#662d91', bg: '#121212', ratio: 2.09, what: "the Opportunities heading in the palette's additional secondary colour" },
  { fg: '#6c6c6c', bg: '#121212', ratio: 3.56, what: "the empty-state notice in the theme's disabled colour" },
  { fg: '#008000', bg: '#121212', ratio: 3.64, what: 'met password rules in "green" (Change Password)' },
  { fg: '#009bd9', bg: '#2c2c2c', ratio: 4.44, what: "the active tab's label: the primary colour on the tab bar, the surface at elevation 6" },
];

/** Parts of the page that are left out of the check, each with its reason. */
export const ACCEPTED_ELEMENTS: { selector: string; reason: string }[] = [];

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

const kept = (data: ContrastData | undefined) =>
  !!data &&
  KEPT_CONTRAST.some(
    (k) =>
      k.fg === data.fgColor &&
      k.bg === data.bgColor &&
      Math.abs(k.ratio - data.contrastRatio) <= 0.02,
  );

/** The icon fonts draw their glyphs with characters of the private use areas. */
const GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * The lines of the page's accessibility tree that hold an icon glyph, but for glyphs inside a
 * button with a label of its own (a widget set's icon button): the button is read by its label.
 */
export async function glyphsRead(page: Page): Promise<string[]> {
  const lines = (await page.locator('body').ariaSnapshot()).split('\n');
  const depth = (line: string) => line.length - line.trimStart().length;
  return lines.filter((line, i) => {
    if (!GLYPH.test(line)) return false;
    for (let j = i - 1, d = depth(line); j >= 0 && d > 0; j--) {
      if (depth(lines[j]) >= d) continue;
      d = depth(lines[j]);
      if (/^\s*- button "[^"]+"/.test(lines[j])) return false;
    }
    return true;
  });
}

/**
 * Waits until nothing that holds text has faded for 600 ms (banners, snackbars, field messages, the
 * welcome's rows, which start one after the other): half-faded colours are not the ones the user
 * reads.
 */
async function settled(page: Page) {
  // Nothing under the pointer: a hovered button is drawn lighter than it is.
  await page.mouse.move(0, 0);
  await page.evaluate(() => delete (window as { fades?: { sample: string; since: number } }).fades);
  await page.waitForFunction(
    () => {
      const sample = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
        .filter((el) => el.textContent?.trim())
        .map((el) => el.style.opacity)
        .join(',');
      const w = window as { fades?: { sample: string; since: number } };
      if (w.fades?.sample !== sample) w.fades = { sample, since: performance.now() };
      return performance.now() - w.fades.since >= 600;
    },
    undefined,
    { polling: 100 },
  );
}

/** Runs axe on the page as it stands and fails on serious or critical findings. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    .disableRules(ACCEPTED_FINDINGS.map((f) => f.rule));
  for (const { selector } of ACCEPTED_ELEMENTS) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const blocking = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter(
              (n) => !kept(n.any.find((c) => c.id === 'color-contrast')?.data as ContrastData),
            )
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes
          .map((n) => {
            const data = n.any.find((c) => c.id === 'color-contrast')?.data as ContrastData;
            const pair = data ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}]` : '';
            return `${n.target.join(' ')}${pair}`;
          })
          .join(', ')}`,
    );
  expect(blocking, `accessibility findings on ${screen}`).toEqual([]);
  expect(await glyphsRead(page), `icon glyphs read on ${screen}`).toEqual([]);
}
