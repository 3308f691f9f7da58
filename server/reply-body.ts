/** The two body forms of the app server: a result under `data`, and the failure record. */

export interface SuccessBody {
  data: { status: 'success'; message: string } & Record<string, unknown>;
}

export interface FailureBody {
  status: number;
  code?: number;
  errors: [FailureError];
}

interface FailureError {
  status: 'error';
  message: string;
  description: string;
  /** The server's message for each rejected field (422 only). */
  entities?: Record<string, string>;
}

export function successBody(message: string, fields: Record<string, unknown> = {}): SuccessBody {
  return { data: { status: 'success', message, ...fields } };
}

export function failureBody(
  status: number,
  message: string,
  description: string,
  extra: { code?: number; entities?: Record<string, string> } = {},
): FailureBody {
  const error: FailureError = { status: 'error', message, description };
  if (extra.entities) error.entities = extra.entities;
  return extra.code === undefined ? { status, errors: [error] } : { status, code: extra.code, errors: [error] };
}
