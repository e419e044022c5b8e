/*
 * Serves the texts of the selected language through one proxy object. The selection is a module
 * variable that the proxy looks up at each access, so code holding `strings` reads the new
 * language right after a change. A text read earlier is a plain string and stays as it was.
 */
import { en, vi, type StringKey } from './tables';

export type { StringKey } from './tables';
export type LanguageCode = 'vi' | 'en';

const tables: Record<LanguageCode, Readonly<Record<string, string>>> = { vi, en };
let selected: LanguageCode = 'vi';

/** Selects a language table; an unknown code falls back to "vi". */
export function setLanguage(code: string | null | undefined): void {
  selected = code === 'en' ? 'en' : 'vi';
}

export function getLanguage(): LanguageCode {
  return selected;
}

type Strings = Readonly<Record<StringKey, string>> &
  // Keys outside the table read as "" so a screen never breaks on a missing text.
  Readonly<Record<string, string>> & {
    setLanguage: typeof setLanguage;
    getLanguage: typeof getLanguage;
  };

const methods = { setLanguage, getLanguage };

export const strings = new Proxy({} as Strings, {
  get(_target, key) {
    if (typeof key !== 'string') return undefined;
    // Tested before the table, so a text under one of these names could not be reached.
    if (key in methods) return methods[key as keyof typeof methods];
    const table = tables[selected];
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
  },
  has(_target, key) {
    return typeof key === 'string' && Object.prototype.hasOwnProperty.call(tables[selected], key);
  },
  ownKeys() {
    return Object.keys(tables[selected]);
  },
  getOwnPropertyDescriptor(_target, key) {
    const table = tables[selected];
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) {
      return undefined;
    }
    // Must be configurable: the proxy's target is an empty object, and reporting a fixed property
    // that the target lacks throws a TypeError.
    return { value: table[key], enumerable: true, configurable: true, writable: false };
  },
});

export const languageTables = tables;
export default strings;
