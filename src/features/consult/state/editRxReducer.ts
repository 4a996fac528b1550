import type { AnyAction } from '@/core/store/types';

export type EditRxState = { isLoading: boolean; error: string; success: boolean };

export const editRxInitialState: EditRxState = { isLoading: false, error: '', success: false };

export function editRxReducer(state: EditRxState = editRxInitialState, action: AnyAction): EditRxState {
  switch (action.type) {
    default:
      return state;
  }
}
