// What a profile screen hands to the screen it opens (records, callbacks), kept in memory under the
// route's name instead of in navigation params, so that personal data never lands in the browser's
// address bar or history. A hand-over serves one opening: the opened screen takes it, and a screen
// opened without one (after a page reload, or by the browser's Forward after Back) reads its own data.
const handed = new Map<string, unknown>();

/** Leaves `data` for the next screen of `route`, replacing what was left before. */
export function handOver<T>(route: string, data: T): void {
  handed.set(route, data);
}

/** Takes what was left for `route`, if anything: a second call finds nothing. */
export function takeHandOver<T>(route: string): T | undefined {
  const data = handed.get(route) as T | undefined;
  handed.delete(route);
  return data;
}
