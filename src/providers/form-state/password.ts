import { regexValidators } from '../validator/validator';
import { TextField, filledMatching, textField } from './text-field';

/** Under every password field that breaks its rule. */
export const PASSWORD_MESSAGE = 'Kata sandi terdiri dari minimal 8 karakter, berisi huruf dan angka';

export const passwordField = (): TextField => textField(filledMatching(regexValidators.password));

/** A new password and its repetition, "Ulangi Kata Sandi". */
export const newPasswordFields = () => ({ password: passwordField(), passwordVerify: passwordField() });

/** The repetition holds the same text as the new password; two empty fields count as the same. */
export const samePasswords = ({ password, passwordVerify }: { password: string; passwordVerify: string }): boolean =>
  password === passwordVerify;
