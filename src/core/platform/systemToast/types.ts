/** The plain short toast of the system (Android). */
export type SystemToast = {
  showSystemToast(text: string): void;
};
