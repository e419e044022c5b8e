// The checks of the roster forms, and the form in which a phone number is sent.

/** True for a missing text, an empty one, or one of white space only. */
export function isEmpty(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  return typeof text === 'string' && text.trim() === '';
}

/** The mobile carriers' two-digit codes that follow the country or trunk prefix. */
// prettier-ignore
export const CARRIER_CODES = [
  '86', '96', '97', '98', '32', '33', '34', '35', '36', '37', '38', '39', '89', '90',
  '93', '70', '79', '77', '76', '78', '88', '91', '94', '81', '82', '83', '84', '85',
  '92', '56', '58', '99', '59', '52', '95', '75', '87', '80', '71', '72',
] as const;

const MOBILE = new RegExp(`^(?:\\+84|84|0)(?:${CARRIER_CODES.join('|')})\\d{7}$`);

// Teachers type numbers in groups ("091 234 5678"): every blank goes, wherever it stands.
const withoutBlanks = (text: string) => text.replace(/\s+/g, '');

/**
 * A mobile number: "+84", "84" or "0", a carrier code, seven digits, nothing
 * else. The length is checked on the text as typed, before blanks go.
 */
export function checkValidPhone(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length < 10) return false;
  return MOBILE.test(withoutBlanks(text));
}

/**
 * The number without its country or trunk prefix: one leading "+", then one
 * "84", then one "0" are dropped, so every valid form gives the same nine
 * digits. Null for a missing or empty text.
 */
export function formatPhone(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '') return null;
  let rest = withoutBlanks(text);
  if (rest.startsWith('+')) rest = rest.slice(1);
  if (rest.startsWith('84')) rest = rest.slice(2);
  if (rest.startsWith('0')) rest = rest.slice(1);
  return rest;
}
