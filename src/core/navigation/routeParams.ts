/**
 * Every route key of the tree with its parameters. The app fills this in
 * (declaration merging in `src/app/navigation/types.ts`), so the navigation
 * service is typed by the whole tree without core knowing the features.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteParams {}

export type RouteKey = keyof AppRouteParams & string;
export type RouteParams<K extends RouteKey> = AppRouteParams[K];
