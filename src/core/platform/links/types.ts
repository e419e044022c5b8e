export interface LinkEvent {
  url: string;
}

export interface LinkEvents {
  /** Links of the app's own scheme that arrive while the app runs; returns the remover. */
  addListener(handler: (event: LinkEvent) => void): () => void;
}
