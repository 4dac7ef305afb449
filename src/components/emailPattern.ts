// The e-mail pattern of the signed-out screens. The local part is dot-separated groups without
// the characters < > ( ) [ ] \ . , ; : @ " and white space, or a quoted text; the domain is an
// IPv4 address in brackets, or labels ending in a top-level name of two or more letters.
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}
