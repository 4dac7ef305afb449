/*
 * Runs matchFaqItem over three fixed items and compares the ids it returns, so each case checks
 * both which items match and their order.
 */
import { matchFaqItem, type FaqItem } from './faq';

/**
 * "Dirección" stands only in a question, "Zürich" and "nurses" only in answers, so those searches
 * each exercise one side of the match.
 */
const items: FaqItem[] = [
  { id: 1, question: '¿Cómo actualizo mi dirección?', answer: 'Abra la pestaña Perfil.' },
  { id: 2, question: 'When is my reward paid?', answer: 'Partners in Zürich pay the same way.' },
  { id: 3, question: 'Who can join?', answer: 'Physicians and nurses.' },
];

test.each([
  ['the empty text finds every item', '', [1, 2, 3]],
  ['a question word without accents finds it with accents', 'direccion', [1]],
  ['a question word with accents finds it too', 'DIRECCIÓN', [1]],
  ['an accented answer word is found with its accents, in any case', 'zÜrich', [2]],
  ['an answer word without its accents is not found', 'zurich', []],
  ['case never matters in an answer', 'NURSES', [3]],
  ['nothing matched: an empty list', 'passport', []],
  ['the order of the list is kept', 'a', [1, 2, 3]],
])('%s', (_case, search, ids) => {
  expect(matchFaqItem(items, search).map((i) => i.id)).toEqual(ids);
});
