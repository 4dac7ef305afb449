// Ids travel as GraphQL Ints. User-pool attributes and id-token claims hold them as text, so every
// sender converts here, once: a value that is not a whole number travels as null, never as "" or NaN.

/** The integer id in `value` (a number or its decimal text), or null when there is none. */
export function toIntId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : null;
}
