// The order of the onboarding's pick lists: entries named "other" (in any case) after all the
// rest, each group by its translated name, compared as plain text.

export function otherLast<T>(
  items: readonly T[],
  rawName: (item: T) => string | null | undefined,
  shownName: (item: T) => string,
): T[] {
  const keyed = items.map((item) => ({
    item,
    other: (rawName(item) ?? '').toLowerCase().includes('other'),
    shown: shownName(item),
  }));
  keyed.sort((a, b) => {
    if (a.other !== b.other) return a.other ? 1 : -1;
    return a.shown < b.shown ? -1 : a.shown > b.shown ? 1 : 0;
  });
  return keyed.map((k) => k.item);
}
