/**
 * Names the app; the browser tab's title is the displayName.
 */
export const AppName = { name: 'VedraVaza', displayName: 'Vedra Vaza' } as const;
