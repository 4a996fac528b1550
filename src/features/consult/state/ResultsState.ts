import { DefaultTypes } from './DefaultTypes';

/** The state of a list fetch; `L` names the list (`results` unless a source says otherwise). */
export type ResultsState<T = unknown, L extends string = 'results', E = string> = {
  isLoading: boolean;
  error: E;
  isIdle: boolean;
} & Record<L, T[]>;

export type ResultsAction<T = unknown, E = string> =
  | { type: typeof DefaultTypes.REQUEST }
  | { type: typeof DefaultTypes.SUCCESS; payload: { results: T[] } }
  | { type: typeof DefaultTypes.FAILURE; payload: { error: E } }
  | { type: typeof DefaultTypes.IDLE };

export type ResultsSource<T, L extends string, E> = {
  initialState: ResultsState<T, L, E>;
  reducer: (state: ResultsState<T, L, E> | undefined, action: { type: string; [field: string]: unknown }) => ResultsState<T, L, E>;
  startLoading: () => ResultsAction<T, E>;
  didSuccess: (results: T[]) => ResultsAction<T, E>;
  didFail: (error: E) => ResultsAction<T, E>;
  didReset: () => ResultsAction<T, E>;
};

export type ResultsStateOptions<L extends string, E> = {
  /** The name of the list (`results` unless given). */
  listName?: L;
  /** What the source holds as "no error": the empty text unless given (some sources hold nothing). */
  emptyError?: E;
};

/** A list source's state, reducer and action creators. */
export function createResultsState<T = unknown, L extends string = 'results', E = string>(
  options: ResultsStateOptions<L, E> = {},
): ResultsSource<T, L, E> {
  const listName = options.listName ?? ('results' as L);
  const emptyError = ('emptyError' in options ? options.emptyError : '') as E;
  const initialState = { isLoading: false, error: emptyError, isIdle: true, [listName]: [] } as ResultsState<T, L, E>;
  const reducer: ResultsSource<T, L, E>['reducer'] = (state = initialState, action) => {
    switch (action.type) {
      case DefaultTypes.REQUEST:
        return { ...state, isLoading: true, error: emptyError, isIdle: false };
      case DefaultTypes.SUCCESS:
        return { ...state, [listName]: (action.payload as { results: T[] }).results, isLoading: false };
      case DefaultTypes.FAILURE:
        return { ...state, error: (action.payload as { error: E }).error, isLoading: false };
      case DefaultTypes.IDLE:
        return initialState;
      default:
        return state;
    }
  };
  return {
    initialState,
    reducer,
    startLoading: () => ({ type: DefaultTypes.REQUEST }),
    didSuccess: (results) => ({ type: DefaultTypes.SUCCESS, payload: { results } }),
    didFail: (error) => ({ type: DefaultTypes.FAILURE, payload: { error } }),
    didReset: () => ({ type: DefaultTypes.IDLE }),
  };
}
