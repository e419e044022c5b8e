/** A number the phone can dial: digits, with a "+" in front for an international one. */
export const isDialable = (number: string): boolean => /^\+?\d+$/.test(number);

/**
 * The call address: iOS asks before dialling only for `telprompt:`, Android
 * always shows its dialler for `tel:`. Null for a number that is not dialable,
 * so nothing else can slip into the address.
 */
export function callAddress(number: string, os: string): string | null {
  if (!isDialable(number)) return null;
  return `${os === 'ios' ? 'telprompt' : 'tel'}:${number}`;
}

/** The composer's address; without a body the message starts empty on both platforms. */
export function textAddress(number: string): string | null {
  return isDialable(number) ? `sms:${number}` : null;
}
