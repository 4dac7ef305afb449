/** Thrown by a handler to answer with a given status and JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(
      typeof body === 'object' && body && 'message' in body
        ? String(body.message)
        : `HTTP ${status}`,
    );
  }
}

/** Thrown by a resolver: the field's error carries this `errorType`, as the hosted API reports it. */
export class GraphqlFieldError extends Error {
  constructor(
    message: string,
    readonly errorType: string = 'Unknown',
  ) {
    super(message);
  }
}
