/*
 * Checks the text rules of the sign-in fields with tables of input and expected output, one table
 * for each imported rule. The functions are called directly, with no page or fake server, so a
 * failing row points straight at the rule it names.
 */
import { describe, expect, it } from 'vitest';
import { blankFreeText, codeText, groupedPhone, isMobileNumber } from './input_rules';

describe('field rules', () => {
  it.each([
    ['a b\tc', 18, 'abc'],
    ['   ', 18, ''],
    ['全角　空格', 18, '全角空格'],
    // The limit applies first: a pasted text is cut to 18, then loses its blanks.
    ['1 2 3 4 5 6 7 8 9 0', 18, '123456789'],
    ['1234567890123456789', 18, '123456789012345678'],
    ['138 0000 0001 2', 11, '138000000'],
  ])('blankFreeText(%j, %i) = %j', (text, max, want) => {
    expect(blankFreeText(text, max)).toBe(want);
  });

  // Letters and blanks go before the cut to six, the reverse order of blankFreeText: "12a3 45" is
  // seven characters long, yet all five of its digits survive.
  it.each([
    ['12a3 45', '12345'],
    ['1234567', '123456'],
    ['', ''],
  ])('codeText(%j) = %j', (text, want) => expect(codeText(text)).toBe(want));

  it.each([
    ['13912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14612345678', false],
    ['15012345678', true],
    ['15412345678', false],
    // Only digits: "15" followed by a letter is no number.
    ['15a12345678', false],
    ['15 12345678', false],
    ['16612345678', true],
    ['16012345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19812345678', true],
    ['19012345678', false],
    ['19712345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567x', false],
    ['12012345678', false],
  ])('isMobileNumber(%s) is %s', (text, want) => expect(isMobileNumber(text)).toBe(want));

  // The last group takes whatever follows the seventh digit: three digits for a ten-digit number,
  // four for an eleven-digit one.
  it.each([
    ['4008200001', '400 8200 001'],
    ['13800000001', '138 0000 0001'],
    ['400-820-0000', '400 8200 000'],
  ])('groupedPhone(%s) = %s', (d, want) => expect(groupedPhone(d)).toBe(want));
});
