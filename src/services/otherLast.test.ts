/*
 * Sorts small country lists and compares only the resulting codes, so each case reads as input
 * order against expected order.
 */
import { otherLast } from './otherLast';

type Entry = { code: string; name: string };
/**
 * Ordering within a group uses these Spanish texts, while membership in the last group depends on
 * the key: "Otro" would not match "other", but `LNG_Country_Other` does.
 */
const shown: Record<string, string> = {
  LNG_Country_Spain: 'España',
  LNG_Country_Germany: 'Alemania',
  LNG_Country_Other: 'Otro',
  'Other countries (EU)': 'Otros países (UE)',
  LNG_Country_Brazil: 'Brasil',
};
const order = (entries: Entry[]) =>
  otherLast(
    entries,
    (e) => e.name,
    (e) => shown[e.name] ?? e.name,
  ).map((e) => e.code);

// OT precedes XX because "Otro" is a prefix of "Otros países (UE)".
test.each<[string, Entry[], string[]]>([
  [
    'by translated name, not by key or code',
    [
      { code: 'ES', name: 'LNG_Country_Spain' },
      { code: 'DE', name: 'LNG_Country_Germany' },
      { code: 'BR', name: 'LNG_Country_Brazil' },
    ],
    ['DE', 'BR', 'ES'],
  ],
  [
    'both entries named other, in any case, after every other entry',
    [
      { code: 'OT', name: 'LNG_Country_Other' },
      { code: 'ES', name: 'LNG_Country_Spain' },
      { code: 'XX', name: 'Other countries (EU)' },
      { code: 'DE', name: 'LNG_Country_Germany' },
    ],
    ['DE', 'ES', 'OT', 'XX'],
  ],
  ['an empty list', [], []],
])('%s', (_name, entries, codes) => {
  expect(order(entries)).toEqual(codes);
});
