// What one GraphQL request may ask for, as a hosted API caps it (query depth, resolver count):
// a document of at most MAX_DOCUMENT_CHARS characters and MAX_TOKENS tokens, selections nested at
// most MAX_DEPTH deep, and at most MAX_FIELDS field selections once fragments are spread. The
// app's largest document (the start-up field list of the user-info record) has about 40 fields
// and is four levels deep; a document built to make the server work (thousands of aliases,
// fragments spread into each other) is refused before anything runs.
import {
  GraphQLError,
  Kind,
  parse,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

export const MAX_DOCUMENT_CHARS = 64 * 1024;
export const MAX_TOKENS = 10_000;
export const MAX_DEPTH = 12;
export const MAX_FIELDS = 500;

/** The reason a document is refused, or undefined when it is within the limits. */
export function documentRefusal(document: DocumentNode): string | undefined {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);

  let fields = 0;
  let refusal: string | undefined;
  // Walks a selection set as execution would, fragments spread in place; a fragment already on
  // the way down is not entered again (validation reports such cycles itself).
  const walk = (set: SelectionSetNode, depth: number, spreading: Set<string>): void => {
    if (refusal) return;
    if (depth > MAX_DEPTH) {
      refusal = `Query depth exceeds the limit of ${MAX_DEPTH}`;
      return;
    }
    for (const selection of set.selections) {
      if (refusal) return;
      if (selection.kind === Kind.FIELD) {
        if (++fields > MAX_FIELDS) {
          refusal = `Query selects more than ${MAX_FIELDS} fields`;
          return;
        }
        if (selection.selectionSet) walk(selection.selectionSet, depth + 1, spreading);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        walk(selection.selectionSet, depth, spreading);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        if (!fragment || spreading.has(name)) continue;
        walk(fragment.selectionSet, depth, new Set(spreading).add(name));
      }
    }
  };
  for (const d of document.definitions)
    if (d.kind === Kind.OPERATION_DEFINITION) walk(d.selectionSet, 1, new Set());
  return refusal;
}

/** Why a query text is refused before it runs, or undefined. A syntax error is left to the executor. */
export function queryRefusal(query: string): string | undefined {
  if (query.length > MAX_DOCUMENT_CHARS)
    return `Query is longer than ${MAX_DOCUMENT_CHARS} characters`;
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: MAX_TOKENS });
  } catch (err) {
    const message = (err as GraphQLError).message;
    return /contains more th[ae]n \d+ tokens/.test(message) ? message : undefined;
  }
  return documentRefusal(document);
}
