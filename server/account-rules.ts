import { randomInt } from 'node:crypto';
import { DemoState } from './demo-state';
import { Patient } from './seed/patients';

/** The rules the hospital holds accounts to, stricter than the app's own form rules. */
export const ACCOUNT_RULES = {
  /** An Indonesian mobile number: 08…, 628… or +628…, 10 to 14 digits in all. */
  mobileNumber: /^(\+62|62|0)8\d{7,11}$/,
  email: /^[^\s@"<>()[\]\\,;:]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/,
  password: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/,
} as const;

/** Field messages are joined by the app with ", ", so they end without a full stop. */
export const RULE_MESSAGES = {
  mobileNumber: 'Nomor ponsel tidak valid',
  email: 'Alamat email tidak valid',
  emailTaken: 'Alamat email sudah digunakan akun lain',
  password: 'Kata sandi terdiri dari minimal 8 karakter, berisi huruf dan angka',
} as const;

/** The description of a 422: the field messages as one sentence. */
export function refusalDescription(entities: Record<string, string>): string {
  return `${Object.values(entities).join('; ')}.`;
}

/** Whether another patient than `patient` already uses `email` (letter case aside). */
export function emailTaken(demo: DemoState, email: string, patient?: Patient): boolean {
  const owner = demo.patientWithEmail(email);
  return owner !== undefined && owner !== patient;
}

const LETTERS = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';

/** A fresh password that passes the app's password rule: five letters and three digits, shuffled. */
export function newPassword(): string {
  const characters = [
    ...Array.from({ length: 5 }, () => LETTERS[randomInt(LETTERS.length)]),
    ...Array.from({ length: 3 }, () => DIGITS[randomInt(DIGITS.length)]),
  ];
  for (let i = characters.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [characters[i], characters[j]] = [characters[j], characters[i]];
  }
  return characters.join('');
}
