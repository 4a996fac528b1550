import type { AnyAction } from '@/core/store/types';

export type ConsultSearchState = {
  isLoading: boolean;
  results: unknown[];
  error: string;
  isIdle: boolean;
  selectedItems: unknown[];
};

export const searchInitialState: ConsultSearchState = {
  isLoading: false,
  results: [],
  error: '',
  isIdle: true,
  selectedItems: [],
};

export function consultSearchReducer(state: ConsultSearchState = searchInitialState, action: AnyAction): ConsultSearchState {
  switch (action.type) {
    default:
      return state;
  }
}
