/** "active", "inactive" (iOS, while switching apps) or "background"; other systems may add their own. */
export type AppStateName = string;

export interface AppStateEvents {
  /** The state now. */
  current(): AppStateName;
  /** Calls the handler with each new state; returns the remover. */
  addListener(handler: (state: AppStateName) => void): () => void;
}
