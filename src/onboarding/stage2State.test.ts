/*
 * Runs stage2Reducer through a table: each row names a situation and gives a starting state, one
 * action and the fields expected afterwards. The starting states build on each other by spreading,
 * from the freshly opened stage to a loaded one, then to one awaiting a code and one whose code
 * was refused, and rows override just the fields they need. The runner at the end reduces each row
 * once, so no row depends on another. No clock or service takes part: a tick or an answer from the
 * user pool is simply an action.
 */
import {
  COUNTDOWN_SECONDS,
  INVALID,
  MANDATORY,
  initialStage2State,
  stage2Reducer,
  type Stage2Action,
  type Stage2State,
} from './stage2State';

/**
 * The stage before its first load has ended: loading is true and shown is false. The row about a
 * number already verified needs shown to be false here, because the reducer sets codeSent on that
 * first load only.
 */
const start = initialStage2State({ iso2: 'gb', code: 44, national: '' });
/**
 * After a load has ended. With shown true, a later load with poolVerified leaves codeSent alone,
 * so a number the user reopened stays editable.
 */
const shown: Stage2State = { ...start, loading: false, shown: true };
/**
 * countdownRun is 1, so the resend row can tell a new countdown (2) from the old one.
 */
const awaitingCode: Stage2State = {
  ...shown,
  national: '7911123456',
  codeSent: true,
  counting: true,
  countdown: 12,
  countdownRun: 1,
};
/**
 * The typed code is kept beside the refusal, so rows can tell a reload, which leaves it, from
 * codeAbandoned, which empties it.
 */
const refused: Stage2State = {
  ...awaitingCode,
  typedCode: '000000',
  marks: ['code'],
  codeMessage: 'Invalid verification code provided.',
};
/**
 * The mark and message a failed request leaves, built on the loaded stage without codeSent, since
 * no code went out.
 */
const sendFailed: Stage2State = {
  ...shown,
  national: '7911123456',
  marks: ['sendCodeError'],
  sendError: 'Attempt limit exceeded',
};
/**
 * Extract takes the answer's type from the reducer's own action union, so a change there shows up
 * here as a type error. A null answer stands for a failed load.
 */
const loaded = (
  answer: Extract<Stage2Action, { type: 'loaded' }>['answer'],
  poolVerified = false,
): Stage2Action => ({ type: 'loaded', answer, poolVerified });
/**
 * A load that succeeded but found no number. Unlike null it enters the reducer's answer branch,
 * which replaces phoneCodes and leaves numberId and national as they were.
 */
const emptyAnswer = { phoneCodes: [], numberId: null, national: null };

/**
 * Expected values are partial, so a row states just what matters to it. In the stored-number row
 * numberId goes from null to 12 and the typed 7700900001 stays, yet the country still changes,
 * because calling code 34 differs from 44.
 */
const cases: [string, Stage2State, Stage2Action, Partial<Stage2State>][] = [
  // The user pool's answers re-read the user, and each re-read reloads the stage: a reload leaves
  // the answer to the user's last action standing.
  ['a reload keeps a refused code', refused, { type: 'loadStarted', refresh: false }, refused],
  [
    'the end of that reload keeps the refusal too',
    refused,
    loaded(emptyAnswer),
    { marks: ['code'], codeMessage: refused.codeMessage, typedCode: '000000' },
  ],
  [
    'a reload keeps a failed code request',
    sendFailed,
    loaded(emptyAnswer),
    { marks: ['sendCodeError'], sendError: 'Attempt limit exceeded' },
  ],
  [
    'typing again takes the refusal away',
    refused,
    { type: 'codeTyped', code: '1' },
    { marks: [], codeMessage: undefined, typedCode: '1' },
  ],
  [
    'a code refused for being empty',
    awaitingCode,
    { type: 'verifyRefused', message: 'Invalid verification code provided.' },
    { marks: ['code'], codeMessage: 'Invalid verification code provided.', verifying: false },
  ],
  [
    'an accepted code confirms the number and stops the countdown',
    { ...refused, verifying: true },
    { type: 'verifyAccepted' },
    {
      verified: true,
      numberStatus: 2,
      marks: [],
      codeMessage: undefined,
      verifying: false,
      counting: false,
    },
  ],
  [
    '"Send Code" without a number marks it mandatory',
    shown,
    { type: 'sendRefused', missing: ['number'] },
    { marks: ['number'], fieldMessage: MANDATORY },
  ],
  [
    'typing while that mark stands keeps it mandatory',
    { ...shown, marks: ['number'], fieldMessage: MANDATORY },
    { type: 'numberTyped', iso2: 'gb', code: 44, national: '7911123456' },
    { national: '7911123456', fieldMessage: MANDATORY },
  ],
  [
    'an invalid number is said without a mark',
    shown,
    { type: 'numberTyped', iso2: 'gb', code: 44, national: '12' },
    { fieldMessage: INVALID },
  ],
  [
    'a sent code leaves no message under the number',
    { ...shown, national: '7911123456', fieldMessage: MANDATORY, sending: true },
    { type: 'codeSent' },
    {
      codeSent: true,
      fieldMessage: undefined,
      sending: false,
      counting: true,
      countdown: COUNTDOWN_SECONDS,
      countdownRun: 1,
    },
  ],
  [
    'a resent code says so and restarts the countdown',
    { ...awaitingCode, countdown: 0, counting: false, resending: true },
    { type: 'codeSent', resentNotice: 'Code successfully resent.' },
    {
      resending: false,
      notice: { message: 'Code successfully resent.' },
      countdown: COUNTDOWN_SECONDS,
      counting: true,
      countdownRun: 2,
    },
  ],
  [
    'a failed code request marks it and ends both requests',
    { ...shown, sending: true, resending: true },
    { type: 'sendFailed', message: 'Attempt limit exceeded' },
    {
      marks: ['sendCodeError'],
      sendError: 'Attempt limit exceeded',
      sending: false,
      resending: false,
      notice: { message: 'Attempt limit exceeded', error: true },
    },
  ],
  [
    'the last tick stops the countdown at 0',
    { ...awaitingCode, countdown: 1 },
    { type: 'tick' },
    { countdown: 0, counting: false },
  ],
  [
    'a tick after it stopped changes nothing',
    { ...awaitingCode, countdown: 0, counting: false },
    { type: 'tick' },
    { countdown: 0 },
  ],
  [
    'the first load of a number the pool holds as verified starts confirmed, its field disabled',
    start,
    loaded(emptyAnswer, true),
    { loading: false, shown: true, verified: true, numberStatus: 2, codeSent: true },
  ],
  [
    'a later load of a verified number leaves the field as the user left it',
    { ...shown, verified: true },
    loaded(emptyAnswer, true),
    { codeSent: false, verified: true },
  ],
  [
    'the stored number fills only what is still empty',
    { ...start, national: '7700900001' },
    loaded({
      phoneCodes: [],
      numberId: 12,
      national: '600111222',
      rowCountry: { iso2: 'es', code: 34 },
    }),
    { numberId: 12, national: '7700900001', iso2: 'es', code: 34 },
  ],
  [
    'a failed load only ends the loading',
    { ...start, refreshing: true },
    loaded(null),
    { loading: false, refreshing: false, phoneCodes: [] },
  ],
  [
    '"Next" without a confirmed number marks what is missing and saves nothing',
    shown,
    { type: 'saveChecked', missing: ['number', 'code'] },
    { marks: ['number', 'code'], busy: false },
  ],
  [
    '"Next" with everything there starts the save',
    { ...shown, marks: ['code'] },
    { type: 'saveChecked', missing: [] },
    { marks: [], busy: true },
  ],
  [
    '"Change number" goes back to the number and drops the code',
    refused,
    { type: 'codeAbandoned' },
    { codeSent: false, verified: false, typedCode: '' },
  ],
];

// toMatchObject ignores fields a row leaves out, but a field listed as undefined must really be
// undefined, and arrays must match in full: marks: [] means no mark at all.
test.each(cases)('%s', (_name, state, action, expected) => {
  expect(stage2Reducer(state, action)).toMatchObject(expected);
});
