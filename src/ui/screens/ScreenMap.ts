import type { ComponentType } from 'react';

/** A feature's screens by route key; each screen types its own props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenMap<Params> = { [Key in keyof Params]: ComponentType<any> };
