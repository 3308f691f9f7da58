/*
 * Runs tables of sample texts through the password, email and phone patterns, each wrapped by
 * `emptyOrMatching` as in the forms, so a row's expected value is the wrapped check's verdict, not
 * the bare pattern's.
 */
import { emptyOrMatching } from '../form-state/text-field';
import { regexValidators } from './validator';

/** As the forms use them: an empty text always passes the pattern (a field that must be filled says so itself). */
function passes(pattern: RegExp, value: string): boolean {
  return emptyOrMatching(pattern)(value);
}

describe('regexValidators', () => {
  // Each rejected row breaks one rule: `abc1234` has seven characters where eight are needed,
  // while `abcd123!` has eight, with letters and digits, and fails only on the symbol.
  it.each([
    ['eight letters without a digit', 'abcdefgh', false],
    ['seven letters and digits', 'abc1234', false],
    ['letters and digits with a space', 'abcd 1234', false],
    ['a symbol', 'abcd123!', false],
    ['one letter and seven digits', 'a1234567', true],
    ['mixed case and digits', 'Rahasia123', true],
    ['empty', '', true],
  ])('password: %s', (_name, value, expected) => {
    expect(passes(regexValidators.password, value)).toBe(expected);
  });

  // The quoted and bracketed rows each take their own branch of the pattern; the bracketed one
  // counts digits, one to three per group, without limiting a group to 255.
  it.each([
    ['a local part ending in a dot', 'siti.@example.id', false],
    ['a doubled dot', 'siti..r@example.id', false],
    ['a domain without a dot', 'siti@localhost', false],
    ['a last label of one letter', 'siti@example.i', false],
    ['a quoted local part with a space', '"siti rahma"@example.id', true],
    ['a bracketed domain of four digit groups', 'siti@[10.0.0.1]', true],
    ['an ordinary address', 'siti.rahmawati@rsud-kertaluma.go.id', true],
    ['empty', '', true],
  ])('email: %s', (_name, value, expected) => {
    expect(passes(regexValidators.email, value)).toBe(expected);
  });

  // `telepon 8 saja` passes because the pattern matches just the ` 8` inside it.
  it.each([
    ['letters only', 'telepon', false],
    ['letters with a single digit', 'telepon 8 saja', true],
    ['an Indonesian mobile number', '081234567890', true],
    ['an international number', '+62 812-3456-7890', true],
  ])('phone: %s', (_name, value, expected) => {
    expect(passes(regexValidators.phone, value)).toBe(expected);
  });
});
