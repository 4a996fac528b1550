/** Starts the outside services the app reports to. */
export function initVendors(): void {}

/** Stops what `initVendors` started. */
export function deinitVendors(): void {}
