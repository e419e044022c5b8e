/** What a screen's `navigation` offers for focus events. */
export interface FocusSource {
  addListener(type: 'focus', callback: () => void): () => void;
  isFocused(): boolean;
}

export interface FocusEvents {
  /** Calls the handler each time the screen comes to the front; returns the remover. */
  addListener(navigation: FocusSource, handler: () => void): () => void;
}
