export interface LinkEvent {
  url: string;
}

export interface LinkEvents {
  /** Links of the app's own scheme that arrive while the app runs; returns the remover. */
  addListener(handler: (event: LinkEvent) => void): () => void;
  /**
   * Hands a link of our scheme that the app caught itself (the sign-in web
   * view) to the same listeners, without a round trip through the system.
   */
  deliver(url: string): void;
}
