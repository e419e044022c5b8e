export interface BackKey {
  /**
   * The handler returns true when it has dealt with the press; the newest
   * handler is asked first. Returns the remover.
   */
  addListener(handler: () => boolean): () => void;
}
