import { capitalWords } from '../words';

describe('capitalWords', () => {
  it.each([
    ['nguyễn minh anh', 'Nguyễn Minh Anh'],
    ['đặng ánh', 'Đặng Ánh'],
    // Only first letters change; double blanks stay.
    ['ĐẶNG quốc  huy', 'ĐẶNG Quốc  Huy'],
    ['', ''],
  ])('capitals %p as %p', (text, shown) => expect(capitalWords(text)).toBe(shown));
});
