// Resident ID numbers: 18 characters, a loose date pattern and the weighted check character.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];
// Month 00 and day 00/31 pass on purpose: the date is not tested against the calendar.
const PATTERN = /^[1-9]\d{5}[1-9]\d{3}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[0-9Xx]$/;

/** True when `text`, exactly as typed, is a well-formed resident ID number. */
export function isCardId(text: string): boolean {
  if (text.length !== 18 || !PATTERN.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i];
  const remainder = sum % 11;
  const last = text[17];
  if (remainder === 2) return last === 'X' || last === 'x';
  return last === CHECK_CHARS[remainder];
}
