/*
 * Builds a fresh group of four fields and one cross-field rule for each case, changes it through
 * the group or its fields, then reads the resulting signals. They are plain computed signals, so
 * no component or injector is needed. Field rules and the password comparison are asserted apart,
 * because either can hold while the other fails.
 */
import { formGroup } from './form-group';
import { samePasswords } from './password';
import { anyText, filled, textField } from './text-field';

describe('formGroup', () => {
  // `note` accepts any text, so it can never make the group invalid or show a message.
  const form = () =>
    formGroup(
      {
        name: textField(filled),
        note: textField(anyText),
        password: textField(filled),
        passwordVerify: textField(filled),
      },
      { samePasswords },
    );

  // With nothing typed, the `filled` rules fail, yet both passwords are '' and so compare equal:
  // false, true.
  it.each([
    ['nothing typed', {}, false, true],
    ['every field with a rule filled', { name: 'Wulan', password: 'Rahasia1', passwordVerify: 'Rahasia1' }, true, true],
    ['one rule broken', { name: '', password: 'Rahasia1', passwordVerify: 'Rahasia1' }, false, true],
    ['valid fields that differ', { name: 'Wulan', password: 'Rahasia1', passwordVerify: 'Rahasia2' }, true, false],
  ])('%s: valid %s, the passwords the same %s', (_case, typed, valid, same) => {
    const group = form();
    group.fill(typed);
    expect([group.valid(), group.holds.samePasswords()]).toEqual([valid, same]);
  });

  it('holds the values of all its fields, and follows each change', () => {
    const group = form();
    group.fields.name.edit('Wulan');
    expect(group.values()).toEqual({ name: 'Wulan', note: '', password: '', passwordVerify: '' });
    group.fields.note.edit('pagi');
    expect(group.values().note).toBe('pagi');
  });

  it('shows the message of every field that breaks its rule once all are marked edited, and of no other', () => {
    const group = form();
    group.fill({ name: 'Wulan' });
    group.markAllEdited();
    const { fields } = group;
    // `note` was marked edited too, but a message also needs a broken rule.
    expect(Object.keys(fields).filter((name) => fields[name as keyof typeof fields].showsError())).toEqual([
      'password',
      'passwordVerify',
    ]);
  });

  it('fills values for the patient without marking them edited, and keeps what the patient did', () => {
    const group = form();
    // Editing to the same empty text still counts as a change; `fill` later writes only values, so
    // this mark survives.
    group.fields.name.edit('');
    group.fields.name.left.set(true);
    group.fill({ name: 'Wulan', note: 'dari rekam medis' });
    expect([group.fields.name.edited(), group.fields.name.left(), group.fields.note.edited()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('resets to a record as not edited and not left, emptying the fields the record does not name', () => {
    const group = form();
    group.fields.name.edit('');
    group.fields.name.left.set(true);
    group.fields.note.edit('lama');
    group.reset({ name: 'Wulan' });
    expect(group.values()).toEqual({ name: 'Wulan', note: '', password: '', passwordVerify: '' });
    // The emptied password fields are invalid again, but `flagged` stays false because it also
    // needs `left`.
    const states = Object.values(group.fields).map((field) => [field.edited(), field.left(), field.flagged()]);
    expect(states.every((state) => state.every((on) => !on))).toBe(true);
  });
});
