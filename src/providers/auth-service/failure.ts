/** The one form in which every failed call reaches a screen. */
export interface FailureRecord {
  status: number;
  errors: FailureError[];
  code?: number;
  /**
   * The session token that the failed request was sent with, when it carried one: a 401 ends the session
   * only while that token is still the stored one.
   */
  sentToken?: string | null;
}

export interface FailureError {
  status: string;
  message: string;
  description: string;
  /** With code 422: the server's message for each rejected field. */
  entities?: unknown;
}

/** The server no longer takes the session token: the session ends. */
export function isSessionEnd(failure: FailureRecord): boolean {
  return failure.code === 401;
}

export const NETWORK_FAILURE: FailureRecord = {
  status: 0,
  errors: [{ status: 'error', message: 'Masalah Jaringan', description: 'Tidak dapat terhubung ke server' }],
};

/** What the app says when a server's reply cannot be read. */
export function unreadableReplyFailure(status: number, code?: number): FailureRecord {
  return {
    status,
    errors: [
      {
        status: 'error',
        message: 'Terjadi Kesalahan',
        description: `Jawaban server tidak dapat dibaca (kode ${status}). Silakan coba kembali.`,
      },
    ],
    ...(code === undefined ? {} : { code }),
  };
}

/**
 * Turns a failure body into a failure record. The server's body is kept whole
 * (screens read more than the first error's texts, such as a 422's `entities`);
 * a body that is not JSON, or whose first error lacks its texts, gets the app's
 * own texts instead, so that a screen can always show `errors[0]`.
 */
export function failureFromBody(status: number, body: string | null): FailureRecord {
  const parsed = parseJson(body);
  const code = readCode(parsed);
  if (!isRecord(parsed) || !Array.isArray(parsed['errors']) || !isShowableError(parsed['errors'][0])) {
    return unreadableReplyFailure(status, code);
  }
  const record: Record<string, unknown> = { ...parsed };
  delete record['code'];
  return {
    ...record,
    status: typeof parsed['status'] === 'number' ? parsed['status'] : status,
    errors: parsed['errors'] as FailureError[],
    ...(code === undefined ? {} : { code }),
  };
}

function isShowableError(value: unknown): value is FailureError {
  return isRecord(value) && typeof value['message'] === 'string' && typeof value['description'] === 'string';
}

export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readCode(parsed: unknown): number | undefined {
  if (!isRecord(parsed)) return undefined;
  const code = parsed['code'];
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code);
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
