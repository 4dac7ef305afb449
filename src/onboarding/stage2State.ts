// Onboarding stage 2's state as one reducer: the number and its country, the SMS code's road (sent,
// typed, checked), the countdown before a resend, the error marks and messages, and the stage
// frame's flags. Every change is a row of the table test, so that what a reload may touch and what
// only the user's next action may touch stay apart: a reload never takes away the answer to what
// the user just did (a refused code, a failed code request), since the user pool's answers
// themselves cause reloads (each attribute write and code check re-reads the user).
import { isValidNumber, toE164 } from '../components/phoneNumber';
import type { NumberStatus, PhoneCode } from '../services/onboarding/stage2';
import type { StageNotice } from './StageFrame';

export const COUNTDOWN_SECONDS = 30;

/** What a check found missing or refused. */
export type Mark = 'numberCountryCode' | 'number' | 'code' | 'sendCodeError';

export const MANDATORY = 'Phone number is mandatory.';
export const INVALID = 'Phone number is invalid';

/** The message under the number (a text key), or none. */
export type FieldMessage = typeof MANDATORY | typeof INVALID | undefined;

export type Stage2State = {
  loading: boolean;
  /** Saving: the frame's mask and disabled actions. */
  busy: boolean;
  refreshing: boolean;
  /** A load has ended since the stage showed. */
  shown: boolean;
  /** `number_id` of the contact's number, once the load found one. */
  numberId: number | null;
  /** The country of the number (lower-case ISO code) and its calling code (0 for none). */
  iso2: string;
  code: number;
  /** The number without the calling code. */
  national: string;
  numberStatus: NumberStatus;
  typedCode: string;
  verifying: boolean;
  /** A first code request is on its way ("Send Code"). */
  sending: boolean;
  /** A repeated code request is on its way ("Resend code"). */
  resending: boolean;
  codeSent: boolean;
  verified: boolean;
  /** Seconds until "Resend code" may be pressed. */
  countdown: number;
  counting: boolean;
  /** Each code that went out starts its own countdown. */
  countdownRun: number;
  marks: Mark[];
  fieldMessage: FieldMessage;
  /** Shown under the code input while the mark "code" stands (already translated). */
  codeMessage: string | undefined;
  /** The message of the last failed code request (already translated). */
  sendError: string;
  phoneCodes: PhoneCode[];
  notice: StageNotice | null;
  pickerOpen: boolean;
};

export type Stage2Action =
  /** Pull-to-refresh shows its indicator; a load after a change of the user shows nothing. */
  | { type: 'loadStarted'; refresh: boolean }
  /**
   * A load ended (`answer` null when it failed). `rowCountry` is the country of the stored number's
   * calling code, given only when the stage may take it (the user has no number of its own).
   */
  | {
      type: 'loaded';
      answer: {
        phoneCodes: PhoneCode[];
        numberId: number | null;
        national: string | null;
        rowCountry?: { iso2: string; code: number };
      } | null;
      poolVerified: boolean;
    }
  | { type: 'numberTyped'; iso2: string; code: number; national: string }
  | { type: 'countryChosen'; iso2: string; code: number }
  | { type: 'pickerShown'; open: boolean }
  /** "Send Code" or "Resend code" found the country or the number missing. */
  | { type: 'sendRefused'; missing: Mark[] }
  /** "Send Code" with a number the control judges invalid: nothing goes out. */
  | { type: 'sendInvalid' }
  | { type: 'resendPressed' }
  | { type: 'sendStarted'; resend: boolean }
  | { type: 'sendFailed'; message: string }
  /** The pool sent a code; `resentNotice` is the snackbar's text after a resend. */
  | { type: 'codeSent'; resentNotice?: string }
  | { type: 'tick' }
  | { type: 'codeTyped'; code: string }
  | { type: 'verifyStarted' }
  /** No code typed, or the pool refused it: the message shows until the user types again. */
  | { type: 'verifyRefused'; message: string }
  | { type: 'verifyAccepted' }
  /** "Next" checked the stage: what is missing is marked; with nothing missing the save starts. */
  | { type: 'saveChecked'; missing: Mark[] }
  | { type: 'saveFailed'; message: string }
  /** "Change" beside a confirmed number: the number can be edited and sent again. */
  | { type: 'numberReopened' }
  /** "Change number" while a code is awaited: back to the number, the typed code dropped. */
  | { type: 'codeAbandoned' }
  | { type: 'noticeDismissed' };

/** The message under the number: mandatory while that mark stands, else whether it is valid. */
export function fieldCheck(marks: readonly Mark[], code: number, national: string): FieldMessage {
  if (marks.includes('number')) return MANDATORY;
  return isValidNumber(toE164(code, national)) ? undefined : INVALID;
}

export function initialStage2State(start: {
  iso2: string;
  code: number;
  national: string;
}): Stage2State {
  return {
    loading: true,
    busy: false,
    refreshing: false,
    shown: false,
    numberId: null,
    ...start,
    numberStatus: 1,
    typedCode: '',
    verifying: false,
    sending: false,
    resending: false,
    codeSent: false,
    verified: false,
    countdown: COUNTDOWN_SECONDS,
    counting: false,
    countdownRun: 0,
    marks: [],
    fieldMessage: undefined,
    codeMessage: undefined,
    sendError: '',
    phoneCodes: [],
    notice: null,
    pickerOpen: false,
  };
}

export function stage2Reducer(state: Stage2State, action: Stage2Action): Stage2State {
  switch (action.type) {
    case 'loadStarted':
      return action.refresh ? { ...state, refreshing: true } : state;
    case 'loaded': {
      const next: Stage2State = { ...state, loading: false, refreshing: false, shown: true };
      const answer = action.answer;
      if (answer) {
        next.phoneCodes = answer.phoneCodes;
        // Only what is still empty is filled from the stored number.
        if (next.numberId === null && answer.numberId !== null) next.numberId = answer.numberId;
        if (!next.national && answer.national) next.national = answer.national;
        if (answer.rowCountry && answer.rowCountry.code !== next.code) {
          next.iso2 = answer.rowCountry.iso2;
          next.code = answer.rowCountry.code;
        }
      }
      if (action.poolVerified) {
        next.verified = true;
        next.numberStatus = 2;
        // A number the pool already holds as verified starts confirmed, its field disabled.
        if (!state.shown) next.codeSent = true;
      }
      return next;
    }
    case 'numberTyped':
      return {
        ...state,
        iso2: action.iso2,
        code: action.code,
        national: action.national,
        fieldMessage: fieldCheck(state.marks, action.code, action.national),
      };
    case 'countryChosen':
      return {
        ...state,
        iso2: action.iso2,
        code: action.code,
        fieldMessage: fieldCheck(state.marks, action.code, state.national),
      };
    case 'pickerShown':
      return { ...state, pickerOpen: action.open };
    case 'sendRefused':
      return {
        ...state,
        marks: action.missing,
        fieldMessage: fieldCheck(action.missing, state.code, state.national),
        resending: false,
      };
    case 'sendInvalid':
      return { ...state, marks: [], fieldMessage: INVALID };
    case 'resendPressed':
      return { ...state, resending: true };
    case 'sendStarted':
      return { ...state, marks: [], sending: action.resend ? state.sending : true };
    case 'sendFailed':
      return {
        ...state,
        marks: [...state.marks.filter((m) => m !== 'sendCodeError'), 'sendCodeError'],
        sendError: action.message,
        notice: { message: action.message, error: true },
        sending: false,
        resending: false,
      };
    case 'codeSent':
      return {
        ...state,
        codeSent: true,
        verified: false,
        codeMessage: undefined,
        // The number went out, so it was there and valid: no message stays under it.
        fieldMessage: undefined,
        sending: false,
        resending: false,
        notice: action.resentNotice ? { message: action.resentNotice } : state.notice,
        countdown: COUNTDOWN_SECONDS,
        counting: true,
        countdownRun: state.countdownRun + 1,
      };
    case 'tick':
      if (!state.counting) return state;
      return { ...state, countdown: state.countdown - 1, counting: state.countdown > 1 };
    case 'codeTyped':
      return {
        ...state,
        typedCode: action.code,
        marks: state.marks.filter((m) => m !== 'code'),
        codeMessage: undefined,
      };
    case 'verifyStarted':
      return { ...state, verifying: true };
    case 'verifyRefused':
      return { ...state, marks: ['code'], codeMessage: action.message, verifying: false };
    case 'verifyAccepted':
      return {
        ...state,
        verified: true,
        numberStatus: 2,
        marks: [],
        codeMessage: undefined,
        fieldMessage: undefined,
        verifying: false,
        counting: false,
      };
    case 'saveChecked':
      return { ...state, marks: action.missing, busy: action.missing.length === 0 };
    case 'saveFailed':
      return { ...state, busy: false, notice: { message: action.message, error: true } };
    case 'numberReopened':
      return { ...state, resending: false, codeSent: false, verified: false };
    case 'codeAbandoned':
      return { ...state, resending: false, codeSent: false, verified: false, typedCode: '' };
    case 'noticeDismissed':
      return { ...state, notice: null };
  }
}
