import { text } from '../auth-service/reply';

/** The signed-in user as the sign-in reply gave it, stored whole as `userData`. */
export interface UserRecord {
  name?: unknown;
  email?: unknown;
  nik?: unknown;
  [member: string]: unknown;
}

/** What names the account at sign-in: its e-mail address, else (an account without one) its NIK; '' for neither. */
export function signInName(user: UserRecord): string {
  return text(user.email) || text(user.nik) || '';
}

export function parseUserRecord(text: string | null): UserRecord {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserRecord) : {};
  } catch {
    return {};
  }
}
