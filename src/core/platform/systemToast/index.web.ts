import type { SystemToast } from './types';

/** The browser has no system toast. */
export const showSystemToast: SystemToast['showSystemToast'] = () => false;
