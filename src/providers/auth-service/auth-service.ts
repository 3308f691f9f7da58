import { Injectable, inject } from '@angular/core';
import { SERVER_SETTINGS } from '../../environment/servers';
import { FETCH } from '../../platform/fetch';
import { FailureRecord, NETWORK_FAILURE, failureFromBody, parseJson, unreadableReplyFailure } from './failure';
import { pathSegment } from './path-segment';

/**
 * How long a request to the hospital may take before it counts as unanswered. Replies over a weak mobile
 * link take seconds, rarely more than 20; the limit stays under the loading overlay's 40 s, so that a
 * request that gives up says so while its overlay still shows, and no reply lands later on another screen.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** What `syncData` delivers instead of a reply when the app server answered with a page, not JSON. */
export const TOKEN_EXPIRED = 'Token Expired';

export type ApiResult<T = unknown> = { ok: true; reply: T } | { ok: false; failure: FailureRecord };

/** Form fields of a POST; a missing value is sent as an empty field. */
export type FormFields = Record<string, string | number | boolean | null | undefined>;

type Method = 'GET' | 'POST';
type Body = string | null;
type Headers = Record<string, string>;

interface SendOptions {
  /** The session token that the request carries. */
  token?: string | null;
  /** Whether a 200 reply that is not JSON means an expired session. */
  expiryOnPage?: boolean;
}

/**
 * The one door to the hospital's two servers. Every outcome comes back as a
 * parsed reply (untrusted: read it defensively) or as a failure record;
 * nothing above this class sees the transport.
 */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider {
  private readonly fetch = inject(FETCH);
  private readonly servers = inject(SERVER_SETTINGS);

  readonly apiUrl = this.servers.apiUrl;
  readonly Url = this.servers.Url;
  readonly newApiUrl = this.servers.newApiUrl;

  postData(credentials: FormFields, type: string): Promise<ApiResult> {
    return this.send('POST', this.apiUrl + type, formHeaders(), formBody(credentials));
  }

  /** The only call that reads a 200 reply that is not JSON as an expired session. */
  syncData(type: string, token: string | null): Promise<ApiResult> {
    return this.send('GET', this.apiUrl + type, tokenHeaders(token), null, { token, expiryOnPage: true });
  }

  /** `data` is a ready-made query ("a=1&b=2"); the "?" is always appended. */
  getData(data: string, type: string, token: string | null): Promise<ApiResult> {
    return this.send('GET', `${this.apiUrl}${type}?${data}`, tokenHeaders(token), null, { token });
  }

  postDatawithToken(data: unknown, type: string, token: string | null): Promise<ApiResult> {
    const headers = { ...tokenHeaders(token), 'Access-Control-Allow-Origin': '*' };
    return this.send('POST', this.apiUrl + type, headers, JSON.stringify(data ?? {}), { token });
  }

  /** `data` is one path segment (a NIK, an order); the empty text means none. */
  getDataNewApi(data: string, type: string): Promise<ApiResult> {
    const url = data.length === 0 ? this.newApiUrl + type : `${this.newApiUrl}${type}/${pathSegment(data)}`;
    return this.send('GET', url, { 'Content-Type': 'application/json' }, null);
  }

  postDataNewApi(credentials: FormFields, type: string): Promise<ApiResult> {
    return this.send('POST', this.newApiUrl + type, formHeaders(), formBody(credentials));
  }

  postDataSmsApi(credentials: FormFields, type: string): Promise<ApiResult> {
    return this.send('POST', this.newApiUrl + type, formHeaders(), formBody(credentials));
  }

  /** `type` carries its own argument; callers build it with `pathSegment`. */
  getInfoLayanan(type: string): Promise<ApiResult> {
    return this.send('GET', this.newApiUrl + type, {}, null);
  }

  private async send(
    method: Method,
    url: string,
    headers: Headers,
    body: Body,
    { token, expiryOnPage = false }: SendOptions = {},
  ): Promise<ApiResult> {
    const result = await this.exchange(method, url, headers, body, expiryOnPage);
    if (result.ok || token === undefined) return result;
    return { ok: false, failure: { ...result.failure, sentToken: token } };
  }

  private async exchange(
    method: Method,
    url: string,
    headers: Headers,
    body: Body,
    expiryOnPage: boolean,
  ): Promise<ApiResult> {
    let status: number;
    let text: string;
    const limit = timeLimit();
    try {
      // Patients' replies must not land unencrypted in the browser's disk cache.
      const init: RequestInit = { method, headers, body, cache: 'no-store', signal: limit.signal };
      const response = await limit.within(this.fetch(url, init));
      status = response.status;
      text = await limit.within(response.text());
    } catch {
      return { ok: false, failure: NETWORK_FAILURE };
    } finally {
      limit.end();
    }
    if (status < 200 || status > 299) return { ok: false, failure: failureFromBody(status, text) };
    return readReply(status, text, expiryOnPage);
  }
}

/**
 * The request's time limit: it aborts the request, and also ends the wait where a platform's fetch does
 * not heed the abort signal (the phones' native HTTP).
 */
function timeLimit() {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reached = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('time limit reached'));
    }, REQUEST_TIME_LIMIT_MS);
  });
  return {
    signal: controller.signal,
    within: <T>(step: Promise<T>) => Promise.race([step, reached]),
    end: () => clearTimeout(timer),
  };
}

function readReply(status: number, text: string, expiryOnPage: boolean): ApiResult {
  const reply = parseJson(text);
  if (reply !== undefined) return { ok: true, reply };
  if (expiryOnPage && status === 200) return { ok: true, reply: TOKEN_EXPIRED };
  return { ok: false, failure: unreadableReplyFailure(status) };
}

function tokenHeaders(token: string | null): Headers {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` };
}

function formHeaders(): Headers {
  return { 'Content-Type': 'application/x-www-form-urlencoded' };
}

function formBody(fields: FormFields): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value === null || value === undefined ? '' : String(value));
  }
  return form.toString();
}
