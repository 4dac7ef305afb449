// Whether this device may hold a signed-in session, answered without the cloud library. Phones keep
// the session in the secure store, which only the library reads: the answer there is always yes.
export function mayHoldSession(): boolean {
  return true;
}
