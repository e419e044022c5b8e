export interface Phone {
  /** Starts a call to the number; the system asks before it dials. A failure is logged. */
  call(number: string): void;
  /** Opens the text-message composer addressed to the number, with an empty message. */
  text(number: string): void;
}
