// Action type texts of the app shell. Each text equals its name except where
// a stored or shared text says otherwise.
export const CLEAR_DATA = 'CLEAR_DATA';
/** One text shared by the login, signup, chatList and phoneContact slices. */
export const END_LOADING = 'END_LOADING';

export const SAVE_TOKEN = 'SAVE_TOKEN';
export const GET_TOKEN = 'GET_TOKEN';

export const SAVE_USER = 'SAVE_USER';
export const LOAD_LOCAL_USER = 'LOAD_USER';
export const SAVE_CLINICS = 'SAVE_CLINICS';
export const LOAD_LOCAL_CLINICS = 'LOAD_LOCAL_CLINICS';
export const SET_SELECTED_CLINIC_ID = 'SET_SELECTED_CLINIC_ID';
export const SET_FEATURE_DATA = 'SET_FEATURE_DATA';

export const SET_PUSH_ACTIONS_DATA = 'SET_PUSH_ACTIONS_DATA';
export const RESET_PUSH_ACTIONS_DATA = 'RESET_PUSH_ACTIONS_DATA';
export const WIDGET_LIST_ITEM = 'WIDGET_LIST_ITEM';
export const START_RX_REUSE = 'START_RX_REUSE';
export const SUCCESS_RX_REUSE = 'SUCCESS_RX_REUSE';
export const FAIL_RX_REUSE = 'FAIL_RX_REUSE';

export const START_LOGOUT = 'START_LOGOUT';
export const END_LOGOUT = 'END_LOGOUT';
