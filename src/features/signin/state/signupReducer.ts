/*
 * Holds the sign-up form as a list of rows, together with the state of the contact request and of
 * the three option lists the form picks from. Edits arrive as a whole new row list and are stored
 * unvalidated; a separate verify action then writes the error lines and the completeness flag.
 * Each option list has its own loading flag and error, apart from those of the request. Payloads
 * are narrowed before they are stored, so a reply of the wrong shape turns into an empty text or
 * an empty list.
 */
import { END_LOADING } from '@/core/store/actionTypes';
import { isRecord } from '@/core/helpers/shapes';
import type { AnyAction } from '@/core/store/types';

import {
  FETCH_CITY_FAILURE,
  FETCH_CITY_REQUEST,
  FETCH_CITY_SUCCESS,
  FETCH_MEDICALCOUNCIL_FAILURE,
  FETCH_MEDICALCOUNCIL_REQUEST,
  FETCH_MEDICALCOUNCIL_SUCCESS,
  FETCH_SIGNUP_FAILURE,
  FETCH_SIGNUP_REQUEST,
  FETCH_SIGNUP_SUCCESS,
  FETCH_SPECIALITY_FAILURE,
  FETCH_SPECIALITY_REQUEST,
  FETCH_SPECIALITY_SUCCESS,
  UPDATE_DATA,
  VERIFY_FORM,
} from './signupActionTypes';

/** How a row of the sign-up form takes its value. */
export enum SignupCellTypeEnum {
  text = 'text',
  options = 'options',
}

/** The three option lists; each value is the `keyword` of its options row. */
export enum SignupOptionListTypeEnum {
  speciality = 'speciality',
  city = 'city',
  medicalCouncil = 'medicalCouncil',
}

export type SignupKeyboardType = 'default' | 'email-address' | 'number-pad';

/** One row of the sign-up form. */
export type SignupRow = {
  /** The label; also the row's key and the row a text edit updates. */
  title: string;
  /**
   * The check for required rows reads this field, not `serverValue`, so an edit has to set both.
   */
  value: string;
  keyboardType: SignupKeyboardType;
  /**
   * Empty when there is nothing to show. It is rewritten by the check only, so it can lag behind
   * an edited value.
   */
  error: string;
  isRequired: boolean;
  /** The query parameter it is sent as, and the target of prefills and picks. */
  keyword: string;
  /**
   * Tells whether the value is typed or picked from the option list whose key equals `keyword`.
   */
  type: SignupCellTypeEnum;
  /** What is sent: the typed text, or the picked option's id. */
  serverValue: string;
};

/** A speciality as the server lists it. */
export type SpecialityRecord = { name?: unknown; specialityID?: unknown; [field: string]: unknown };

/**
 * Shared by the three lists; an empty `error` means the last load did not report one.
 */
type ListState = { isLoading: boolean; error: string };

export type SignupOptionsState = {
  speciality: ListState & { specialities: SpecialityRecord[] };
  city: ListState & { cities: string[] };
  medicalCouncil: ListState & { medicalCouncils: string[] };
};

export type SignupState = {
  isLoading: boolean;
  /**
   * The result of the last VERIFY_FORM. UPDATE_DATA does not touch it, so after an edit it still
   * describes the earlier rows until the form is verified again.
   */
  isFormComplete: boolean;
  formData: SignupRow[];
  error: string;
  optionsList: SignupOptionsState;
  /**
   * Set by a successful request and kept through later requests and failures, so its presence
   * alone does not say how the latest request ended.
   */
  signupSuccessMessage: string;
};

export const REQUIRED_FIELD_TEXT = 'This is a required field.';

const row = (
  title: string,
  keyword: string,
  type: SignupCellTypeEnum,
  keyboardType: SignupKeyboardType,
  isRequired: boolean,
): SignupRow => ({ title, value: '', keyboardType, error: '', isRequired, keyword, type, serverValue: '' });

/**
 * Must stay above `SIGNUP_ROWS`, which reads both names while the module loads.
 */
const { text, options } = SignupCellTypeEnum;

/** The form's rows in the order shown and sent. */
export const SIGNUP_ROWS: readonly SignupRow[] = [
  row('First name', 'firstName', text, 'default', true),
  row('Last name', 'lastName', text, 'default', true),
  row('Email', 'email', text, 'email-address', true),
  row('Mobile number', 'mobileNumber', text, 'number-pad', true),
  row('Speciality', SignupOptionListTypeEnum.speciality, options, 'default', true),
  row('Medical Council', SignupOptionListTypeEnum.medicalCouncil, options, 'default', true),
  row('Registration Number', 'registrationNumber', text, 'default', true),
  row('City', SignupOptionListTypeEnum.city, options, 'default', false),
];

/**
 * The spread gives a mutable array of its own from the readonly constant; the row objects are
 * still shared, so they must be copied before a change, as `checkForm` does.
 */
export const signupInitialState: SignupState = {
  isLoading: false,
  isFormComplete: false,
  formData: [...SIGNUP_ROWS],
  error: '',
  optionsList: {
    speciality: { isLoading: false, error: '', specialities: [] },
    city: { isLoading: false, error: '', cities: [] },
    medicalCouncil: { isLoading: false, error: '', medicalCouncils: [] },
  },
  signupSuccessMessage: '',
};

/**
 * Anything but a string becomes an empty text, so a failure without a message ends loading and
 * leaves `error` blank.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// A reply of another shape must not leave a list the picker cannot draw.
const listOf = <T>(value: unknown, fits: (item: unknown) => item is T): T[] => (Array.isArray(value) ? value.filter(fits) : []);
const isText = (value: unknown): value is string => typeof value === 'string';

/** Only emptiness is checked; the server judges the formats. */
function checkForm(rows: SignupRow[]): Pick<SignupState, 'formData' | 'isFormComplete'> {
  // The error is computed afresh for each row, which also clears the line of a row filled since
  // the last check. A value of spaces only counts as filled.
  const formData = rows.map((r) => ({ ...r, error: r.isRequired && !r.value ? REQUIRED_FIELD_TEXT : '' }));
  // Optional rows pass whatever they hold. With no rows at all `every` is true, so an empty list
  // would count as complete.
  return { formData, isFormComplete: formData.every((r) => !r.isRequired || !!r.value) };
}

type ListKey = keyof SignupOptionsState;

/**
 * Copies the state, `optionsList` and the one entry, and merges `change` last. Fields left out of
 * `change` keep their values, and the other two lists keep their references.
 */
function withList<K extends ListKey>(state: SignupState, key: K, change: Partial<SignupOptionsState[K]>): SignupState {
  return { ...state, optionsList: { ...state.optionsList, [key]: { ...state.optionsList[key], ...change } } };
}

export function signupReducer(state: SignupState = signupInitialState, action: AnyAction): SignupState {
  switch (action.type) {
    case UPDATE_DATA:
      // The rows come in `formData`, not `payload`. Entries that are not records are dropped, but
      // the fields of the remaining ones are taken on trust by the cast. Without an array the same
      // state object is returned.
      return Array.isArray(action.formData) ? { ...state, formData: action.formData.filter(isRecord) as SignupRow[] } : state;
    case VERIFY_FORM:
      return { ...state, ...checkForm(state.formData) };
    case FETCH_SIGNUP_REQUEST:
      return { ...state, isLoading: true, error: '' };
    case FETCH_SIGNUP_SUCCESS:
      return { ...state, isLoading: false, signupSuccessMessage: textOf(action.payload), error: '' };
    case FETCH_SIGNUP_FAILURE:
      return { ...state, isLoading: false, error: textOf(action.payload) };
    case FETCH_SPECIALITY_REQUEST:
      return withList(state, 'speciality', { isLoading: true, error: '' });
    case FETCH_SPECIALITY_SUCCESS:
      // Items that do not fit are filtered out one by one, so one bad entry does not cost the rest
      // of the list.
      return withList(state, 'speciality', { isLoading: false, error: '', specialities: listOf(action.payload, isRecord) });
    case FETCH_SPECIALITY_FAILURE:
      // No `specialities` in the change: the options loaded earlier stay available after a failed
      // reload.
      return withList(state, 'speciality', { isLoading: false, error: textOf(action.payload) });
    case FETCH_CITY_REQUEST:
      return withList(state, 'city', { isLoading: true, error: '' });
    case FETCH_CITY_SUCCESS:
      return withList(state, 'city', { isLoading: false, error: '', cities: listOf(action.payload, isText) });
    case FETCH_CITY_FAILURE:
      return withList(state, 'city', { isLoading: false, error: textOf(action.payload) });
    case FETCH_MEDICALCOUNCIL_REQUEST:
      return withList(state, 'medicalCouncil', { isLoading: true, error: '' });
    case FETCH_MEDICALCOUNCIL_SUCCESS:
      return withList(state, 'medicalCouncil', { isLoading: false, error: '', medicalCouncils: listOf(action.payload, isText) });
    case FETCH_MEDICALCOUNCIL_FAILURE:
      return withList(state, 'medicalCouncil', { isLoading: false, error: textOf(action.payload) });
    case END_LOADING:
      // Lowers the request's flag only; a list that is still loading keeps its own.
      return { ...state, isLoading: false };
    default:
      // Returning the same reference tells subscribers that nothing changed.
      return state;
  }
}
