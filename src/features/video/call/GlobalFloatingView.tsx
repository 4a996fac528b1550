/** The running video call, drawn above every screen. */
export function GlobalFloatingView() {
  return null;
}
