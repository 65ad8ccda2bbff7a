/*
 * Pins down which resident ID numbers isCardId accepts and rejects, using fixed numbers and
 * numbers completed by withCheck.
 */
import { describe, expect, it } from 'vitest';
import { isCardId } from './idCard';

// Builds an 18-character number from 17 digits and the correct check character.
function withCheck(first17: string): string {
  // Held separately from the table in idCard.ts, so the computed cases do not simply repeat
  // whatever that table says.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * weights[i], 0);
  // The remainder indexes the check string: 11010519491231002 gives a sum of 167, and 167 % 11 is
  // 2, which selects X.
  return first17 + '10X98765432'[sum % 11];
}

describe('isCardId', () => {
  it.each([
    ['a computed check digit', withCheck('11010119900307777')],
    ['known valid number', '11010519491231002X'],
    ['lower-case x for remainder 2', '11010519491231002x'],
    ['month 00 passes the pattern', withCheck('11010519490031002')],
    ['day 31 of February passes', withCheck('11010519490231002')],
    ['day 00 passes', withCheck('11010519491200002')],
  ])('accepts %s', (_name, id) => {
    expect(isCardId(id)).toBe(true);
  });

  // The rows built with withCheck carry a correct check character, so only the date or
  // leading-digit pattern can reject them. The others break the length, the character set or the
  // check character.
  it.each([
    ['17 characters', '11010519491231002'],
    ['19 characters', '11010519491231002X0'],
    ['wrong check digit', '110105194912310021'],
    ['a digit where X is due', '110105194912310029'],
    ['X where a digit is due', '11010119900307777X'],
    ['x where a digit is due', '11010119900307777x'],
    ['letter among the first 17', '1101051949123100AX'],
    ['leading zero', withCheck('01010519491231002')],
    ['month 13', withCheck('11010519491331002')],
    ['day 32', withCheck('11010519491232002')],
    ['year starting with 0', withCheck('11010509491231002')],
    ['leading blank (no trimming)', ' 1101051949123100X'],
    ['empty', ''],
  ])('rejects %s', (_name, id) => {
    expect(isCardId(id)).toBe(false);
  });
});
