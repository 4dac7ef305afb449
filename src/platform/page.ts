// Phones have no page to reload: the gate shows the signed-out screens after a sign-out.
export function reloadAt(_path: string): void {}
