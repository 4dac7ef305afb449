/** A refusal of an admin control: its HTTP status (400 wrong input, 404 unknown, 409 clash) and why. */
export class AdminError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
