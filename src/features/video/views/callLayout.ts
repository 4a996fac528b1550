/** Height of the call's strip above the screens while it is minimised. */
export const STRIP_HEIGHT = 40;
