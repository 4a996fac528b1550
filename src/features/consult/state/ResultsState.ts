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
      case DefaultTypes.SUCCESS: {
        // A reply that is no list keeps the list shown.
        const results = (action.payload as { results?: unknown } | undefined)?.results;
        return { ...state, [listName]: Array.isArray(results) ? (results as T[]) : state[listName], isLoading: false };
      }
      case DefaultTypes.FAILURE: {
        const error = (action.payload as { error?: unknown } | undefined)?.error;
        // A source that holds texts keeps holding texts.
        const fits = error !== undefined && (typeof emptyError !== 'string' || typeof error === 'string');
        return { ...state, error: fits ? (error as E) : emptyError, isLoading: false };
      }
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
