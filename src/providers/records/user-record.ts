/** The signed-in user as the sign-in reply gave it, stored whole as `userData`. */
export interface UserRecord {
  name?: unknown;
  email?: unknown;
  nik?: unknown;
  [member: string]: unknown;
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
