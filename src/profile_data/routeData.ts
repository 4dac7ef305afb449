// What a profile screen hands to the screen it opens (records, callbacks), kept in memory under the
// route's name instead of in navigation params, so that personal data never lands in the browser's
// address bar or history. After a page reload nothing is there: the opened screen reads its own data.
const handed = new Map<string, unknown>();

/** Leaves `data` for the next screen of `route`, replacing what was left before. */
export function handOver<T>(route: string, data: T): void {
  handed.set(route, data);
}

/** What was left for `route`, if anything. */
export function handedOver<T>(route: string): T | undefined {
  return handed.get(route) as T | undefined;
}
