/*
 * Runs the reducer on hand-built states, without React. A table of start state, action and
 * expected state is compared by value; a separate test compares by identity, because a value
 * comparison cannot tell an unchanged state from an equal copy.
 */
import { wizardReducer, type WizardAction, type WizardState } from './wizardState';

/**
 * Leaving the record out gives an empty one, so at(0) equals the state that a reset returns.
 */
const at = (
  stage: WizardState['stage'],
  personalInfoData: WizardState['personalInfoData'] = {},
): WizardState => ({
  stage,
  personalInfoData,
});
const saved = { first_name: 'Ana', last_name: 'Ruiz', country: 'ES', contact_id: 41 };

/**
 * Both ends of the stage range are covered: from 3 a step of 1 gives 4, which is cut to 3, and
 * from 0 a step of -1 gives -1, cut to 0.
 */
const cases: [string, WizardState, WizardAction, WizardState][] = [
  ['on from stage 0', at(0), { type: 'moveStage', step: 1 }, at(1)],
  ['on from stage 2', at(2), { type: 'moveStage', step: 1 }, at(3)],
  ['on from the last stage stays', at(3), { type: 'moveStage', step: 1 }, at(3)],
  ['back from stage 3', at(3), { type: 'moveStage', step: -1 }, at(2)],
  ['back from stage 0 stays', at(0), { type: 'moveStage', step: -1 }, at(0)],
  ['the preload opens stage 2', at(0), { type: 'setStage', stage: 2 }, at(2)],
  [
    'a save replaces the whole record',
    at(0, { target_code: '1', first_name: 'Old' }),
    { type: 'replaceRecord', record: saved },
    at(0, saved),
  ],
  [
    'a load without a row keeps an empty record',
    at(0, saved),
    { type: 'replaceRecord', record: undefined as never },
    at(0, {}),
  ],
  [
    'a preload merges over what the stages wrote meanwhile; its members win',
    at(2, { number: '600111222', first_name: 'Typed' }),
    { type: 'mergeRecord', record: saved },
    at(2, { number: '600111222', ...saved }),
  ],
  [
    'an empty preload answer merges nothing',
    at(2, saved),
    { type: 'mergeRecord', record: {} },
    at(2, saved),
  ],
  [
    'sign-out empties the record and keeps the stage',
    at(2, saved),
    { type: 'replaceRecord', record: {} },
    at(2, {}),
  ],
  ['another user starts over at stage 0 with an empty record', at(3, saved), { type: 'reset' }, at(0)],
];

test.each(cases)('%s', (_name, state, action, next) => {
  expect(wizardReducer(state, action)).toEqual(next);
});

test('a move that changes nothing returns the same state', () => {
  const state = at(3, saved);
  // React can skip a redraw when a reducer returns the very same object, so a spread copy here
  // would cost one.
  expect(wizardReducer(state, { type: 'moveStage', step: 1 })).toBe(state);
  expect(wizardReducer(state, { type: 'setStage', stage: 3 })).toBe(state);
});
