// The FAQ's data: the query for a language and the search over the loaded items.
import { graphql, gqlString } from '../services/api/graphql';
import { knownLanguageCode } from '../services/translation';

export type FaqItem = { id: number; question: string; answer: string };

/** The FAQ of a language, in the order the server gives; rejects when the call fails. */
export async function fetchFaq(languageCode: string | null | undefined): Promise<FaqItem[]> {
  const data = await graphql<{ listFaq: FaqItem[] | null }>(
    `query listFaq { listFaq(identifier: ${gqlString(knownLanguageCode(languageCode))}) { id question answer } }`,
  );
  return data.listFaq ?? [];
}

/** Upper case without accents: canonical decomposition, then the combining marks dropped. */
const folded = (text: string) =>
  text
    .toUpperCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * The items the search text finds, in the order of `items`: a question matches without regard to
 * case or accents; an answer without regard to case only. The empty text finds every item.
 */
export function matchFaqItem(items: FaqItem[], search: string): FaqItem[] {
  const question = folded(search);
  const answer = search.toUpperCase();
  return items.filter(
    (item) => folded(item.question ?? '').includes(question) || (item.answer ?? '').toUpperCase().includes(answer),
  );
}
