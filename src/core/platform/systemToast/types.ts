/** The plain short toast of the system, where there is one (Android). */
export type SystemToast = {
  /** Shows the text; false where the system has no such toast, so the caller shows its own. */
  showSystemToast(text: string): boolean;
};
