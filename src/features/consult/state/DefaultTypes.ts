/** Action types of a list fetch's state (`ResultsState`). */
export const DefaultTypes = {
  REQUEST: 'REQUEST',
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
  IDLE: 'IDLE',
} as const;

export type DefaultType = (typeof DefaultTypes)[keyof typeof DefaultTypes];
