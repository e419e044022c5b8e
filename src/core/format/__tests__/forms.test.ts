import { checkValidPhone, formatPhone, isEmpty } from '../forms';

describe('checkValidPhone', () => {
  it.each([
    ['0912345678', true],
    ['84912345678', true],
    ['+84912345678', true],
    ['091 234 5678', true],
    [' 0862345678 ', true],
    ['0722345678', true],
    // The trunk 0 kept behind +84: "09" is no carrier code.
    ['+840912345678', false],
    ['0112345678', false],
    ['09123456789', false],
    ['091234567', false],
    // Ten characters as typed, but too few digits once the blanks go.
    ['091 234 56', false],
    ['0912a45678', false],
    ['0912345678x', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (text, valid) => {
    expect(checkValidPhone(text)).toBe(valid);
  });
});

describe('formatPhone', () => {
  it('gives the same nine digits for every valid form', () => {
    const forms = ['0912345678', '84912345678', '+84912345678', '091 234 5678', ' +84 91 234 5678'];
    expect(new Set(forms.map(formatPhone))).toEqual(new Set(['912345678']));
  });

  it.each([
    // Carrier 84 behind the trunk 0: only the 0 goes, the text does not start with "84".
    ['0841234567', '841234567'],
    ['+0912345678', '912345678'],
    ['912345678', '912345678'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, formed) => {
    expect(formatPhone(text)).toBe(formed);
  });
});

describe('isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   \t', true],
    [' a ', false],
    ['0', false],
  ])('%p is %p', (text, empty) => {
    expect(isEmpty(text)).toBe(empty);
  });
});
