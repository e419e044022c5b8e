/** Each word with its first letter in capitals: "nguyễn thị lan" → "Nguyễn Thị Lan". */
export function capitalWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toLocaleUpperCase('vi') + word.slice(1)))
    .join(' ');
}
