/** Opening addresses such as "tel:…" with the system (the phone dialler). */
export type Dialer = {
  /** Whether some app on the phone takes the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
};
