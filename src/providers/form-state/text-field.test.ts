/*
 * Checks a single field's signals: validity follows the text alone, while the message also waits
 * for an edit and the danger colour for leaving the field.
 */
import { emptyOrMatching, filled, filledMatching, textField } from './text-field';

describe('textField', () => {
  // The lookaheads demand a letter and a digit, and the class allows nothing else: 'abc1234' fails
  // on length, 'a1234567' has exactly eight.
  const password = filledMatching(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/);

  it.each([
    ['an empty field', filled, '', false],
    ['a space', filled, ' ', true],
    ['an empty password', password, '', false],
    ['eight letters without a digit', password, 'abcdefgh', false],
    ['seven characters', password, 'abc1234', false],
    ['letters and digits', password, 'a1234567', true],
  ])('%s: valid %s', (_name, rule, value, valid) => {
    const field = textField(rule);
    // Setting the value directly leaves `edited` false, which validity does not depend on.
    field.value.set(value);
    expect(field.valid()).toBe(valid);
  });

  it('shows its message only once the patient has changed it, and only while it breaks its rule', () => {
    const field = textField(filled);
    expect(field.showsError()).toBe(false);
    field.edited.set(true);
    expect(field.showsError()).toBe(true);
    field.value.set('budi@example.com');
    expect(field.showsError()).toBe(false);
  });

  it('is drawn in the danger colour only once the patient has left it, and only while it breaks its rule', () => {
    const field = textField(filled);
    // An edit does not count as leaving, so the message shows before the colour.
    field.edit('');
    expect([field.showsError(), field.flagged()]).toEqual([true, false]);
    field.left.set(true);
    expect(field.flagged()).toBe(true);
    field.edit('budi@example.com');
    expect(field.flagged()).toBe(false);
  });

  it.each([
    ['empty', '', true],
    ['an address', 'budi@example.com', true],
    ['not an address', 'budi@example', false],
  ])('a field that may stay empty passes when %s: %s', (_case, value, valid) => {
    // The empty text passes before the pattern is tried; 'budi@example' fails for lack of a dot
    // and ending.
    const field = textField(emptyOrMatching(/^[^@]+@[^@]+\.[a-z]+$/));
    field.value.set(value);
    expect(field.valid()).toBe(valid);
  });
});
