export interface PushTags {
  /** Sets a user tag; a null value removes it. Not awaited by callers. */
  setTag(key: string, value: string | null): void;
}
