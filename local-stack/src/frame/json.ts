// JSON bodies as a careful API gateway takes them: at most MAX_JSON_BYTES of text and at most
// MAX_JSON_DEPTH levels of nested objects and arrays. Anything deeper is refused before it is
// parsed, so no handler (or the recursive code behind it: redaction, call records, GraphQL
// variable coercion) ever sees a structure that could exhaust the stack.
import { HttpError } from './errors';

/** 1 MiB: the largest JSON request the app sends is a few kilobytes. */
export const MAX_JSON_BYTES = 1024 * 1024;
/** The app's deepest body (GraphQL variables holding an input record) is four levels deep. */
export const MAX_JSON_DEPTH = 32;

/** The deepest nesting of `{`/`[` outside strings; stops counting once `limit` is passed. */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** Parses a request body; too large is 413, too deep or not JSON is 400. Empty text: undefined. */
export function parseJsonBody(text: string, byteLength = Buffer.byteLength(text)): unknown {
  if (byteLength > MAX_JSON_BYTES)
    throw new HttpError(413, { message: `JSON body larger than ${MAX_JSON_BYTES} bytes` });
  if (!text.trim()) return undefined;
  if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH)
    throw new HttpError(400, { message: `JSON nested deeper than ${MAX_JSON_DEPTH} levels` });
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, { message: 'Malformed JSON body' });
  }
}
