/**
 * Asynchronous store of strings by key; getItem gives null for a missing key.
 */
export interface SecureStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}
