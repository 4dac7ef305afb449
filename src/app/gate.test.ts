import { chooseTree, startStageFor, type GateAttributes, type GateTree } from './gate';

type Row = [string, string | undefined, boolean, boolean, GateTree];

// [tester, review status, panelist id present, phone verified] -> tree
const rows: Row[] = [
  // A tester sees the main area whatever the rest says.
  ...(['1', '2', '3', '4', '6', undefined] as const).flatMap((r): Row[] => [
    ['1', r, true, true, 'main'],
    ['1', r, false, false, 'main'],
  ]),
  // Panel contacts ("0") and accounts before contact creation (no tester mark).
  ...(['0', undefined] as const).flatMap((t): Row[] => [
    [t as string, '1', true, true, 'wizard'],
    [t as string, '1', false, false, 'wizard'],
    [t as string, '3', true, true, 'wizard'],
    [t as string, '3', false, false, 'wizard'],
    [t as string, '2', true, true, 'main'],
    [t as string, '6', true, true, 'review'],
    [t as string, '6', true, false, 'review'],
    [t as string, '4', true, false, 'inactive'],
    // No panelist id with an unverified number: the wizard's test holds too; one tree wins.
    [t as string, '2', false, false, 'main'],
    [t as string, '6', false, false, 'review'],
    [t as string, '4', false, false, 'inactive'],
    // No review status: the wizard unless a panelist id is there.
    [t as string, undefined, false, false, 'wizard'],
    [t as string, undefined, false, true, 'wizard'],
    [t as string, '', false, true, 'wizard'],
    [t as string, undefined, true, true, 'unknown'],
    [t as string, undefined, true, false, 'unknown'],
    // A status outside the known values.
    [t as string, '5', true, true, 'unknown'],
    [t as string, '5', false, true, 'unknown'],
    [t as string, '5', false, false, 'wizard'],
  ]),
];

test.each(rows)(
  'tester %p, review status %p, panelist id %p, verified %p -> %p',
  (tester, review, panelist, verified, tree) => {
    const attributes: GateAttributes = {
      ...(tester !== undefined ? { 'custom:tester': tester } : {}),
      ...(review !== undefined ? { 'custom:review_status': review } : {}),
      ...(panelist ? { 'custom:panelist_id': '4711' } : {}),
      phone_number_verified: verified,
    };
    expect(chooseTree(attributes)).toBe(tree);
  },
);

test.each([
  [0, '3', 0],
  [1, '3', 2],
  [3, '3', 2],
  [3, '1', 0],
  [3, undefined, 0],
] as const)(
  '%p participations with review status %p start the wizard at stage %p',
  (n, r, stage) => {
    expect(startStageFor(n, r)).toBe(stage);
  },
);
