import { FAIL_RX_REUSE, START_RX_REUSE, SUCCESS_RX_REUSE } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

export type EditRxState = { isLoading: boolean; error: string; success: boolean };

export const editRxInitialState: EditRxState = { isLoading: false, error: '', success: false };

/**
 * The outcome of a prescription reuse lasts until the next action of any
 * kind. While the reuse is loading, other actions leave it alone, so the
 * screen waiting for it always sees how it ended.
 */
export function editRxReducer(state: EditRxState = editRxInitialState, action: AnyAction): EditRxState {
  switch (action.type) {
    case START_RX_REUSE:
      return { isLoading: true, success: false, error: '' };
    case SUCCESS_RX_REUSE:
      return { isLoading: false, success: true, error: '' };
    case FAIL_RX_REUSE:
      return { isLoading: false, success: false, error: errorOf(action) };
    default:
      return state.isLoading ? state : editRxInitialState;
  }
}

function errorOf(action: AnyAction): string {
  const error = action.error ?? (action.payload as { error?: unknown } | undefined)?.error;
  return typeof error === 'string' ? error : '';
}
