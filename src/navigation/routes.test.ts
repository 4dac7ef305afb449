// Which stack routes exist per mode and build, and the browser build's back rule.
import { STACK_ROUTES, stackRoutesFor, webBackAction } from './routes';

const EDITING = [
  'EditContactsEmail',
  'AddContactsEmail',
  'ProfileContactsContacts',
  'EditPayment',
  'EditContactsPersonal',
  'EditContactsNumber',
  'AddContactsNumber',
  'EditContactsAddress',
  'AddContactsAddress',
  'EditHcpDetails',
];

test.each([
  // mode, browser build, editing routes, panelist search
  ['PRODUCTION', false, true, false],
  ['PRODUCTION', true, true, false],
  ['MAINTENANCE', false, false, false],
  ['MAINTENANCE', true, false, true],
] as const)('%s on the browser build %p: editing routes %p, panelist search %p', (mode, web, editing, search) => {
  const names = stackRoutesFor(mode, web).map((r) => r.name);
  expect(EDITING.filter((n) => names.includes(n as never))).toEqual(editing ? EDITING : []);
  expect(names.includes('SearchUIC')).toBe(search);
  // Every other route exists in every mode, in the order of registration.
  const always = STACK_ROUTES.filter((r) => r.scope === 'always').map((r) => r.name);
  expect(names.filter((n) => always.includes(n))).toEqual(always);
  expect(always).toHaveLength(12);
});

test.each([
  ['a pushed screen above another', true, { name: 'Preferences' }, 'back'],
  ['a pushed screen after a reload (nothing below)', false, { name: 'Preferences' }, 'notifications'],
  ['the Notifications route', true, { name: 'Notifications' }, 'notifications'],
  ['a route that opens the Notifications screen', true, { name: 'FeedList', params: { screen: 'Notifications' } }, 'notifications'],
] as const)('browser back on %s', (_case, below, route, action) => {
  expect(webBackAction(below, route)).toBe(action);
});
