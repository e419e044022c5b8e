export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide';

export interface KeyboardInfo {
  /** The keyboard's height in points (0 when it hides). */
  height: number;
  /** The system's animation time in ms, when it tells one. */
  duration?: number;
}

export interface KeyboardEvents {
  /** Calls the handler each time the keyboard is about to show or hide; returns the remover. */
  addListener(name: KeyboardEventName, handler: (info: KeyboardInfo) => void): () => void;
}
