import type { ApiResult } from '../auth-service/auth-service';

/** The same outcome with its reply read into the record a screen uses; a failure passes unchanged. */
export async function readWith<T>(call: Promise<ApiResult>, read: (reply: unknown) => T): Promise<ApiResult<T>> {
  const result = await call;
  return result.ok ? { ok: true, reply: read(result.reply) } : result;
}
