import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SERVER_SETTINGS } from '../../environment/servers';
import { FailureRecord, NETWORK_FAILURE, failureFromBody, parseJson, unreadableReplyFailure } from './failure';
import { pathSegment } from './path-segment';

/** What `syncData` delivers instead of a reply when the app server answered with a page, not JSON. */
export const TOKEN_EXPIRED = 'Token Expired';

export type ApiResult<T = unknown> = { ok: true; reply: T } | { ok: false; failure: FailureRecord };

/** Form fields of a POST; a missing value is sent as an empty field. */
export type FormFields = Record<string, string | number | boolean | null | undefined>;

type Method = 'GET' | 'POST';
type Body = string | null;

/**
 * The one door to the hospital's two servers. Every outcome comes back as a
 * parsed reply (untrusted: read it defensively) or as a failure record;
 * nothing above this class sees the transport.
 */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly servers = inject(SERVER_SETTINGS);

  readonly apiUrl = this.servers.apiUrl;
  readonly Url = this.servers.Url;
  readonly newApiUrl = this.servers.newApiUrl;

  postData(credentials: FormFields, type: string): Promise<ApiResult> {
    return this.send('POST', this.apiUrl + type, formHeaders(), formBody(credentials));
  }

  /** The only call that reads a 200 reply that is not JSON as an expired session. */
  syncData(type: string, token: string | null): Promise<ApiResult> {
    return this.send('GET', this.apiUrl + type, tokenHeaders(token), null, true);
  }

  /** `data` is a ready-made query ("a=1&b=2"); the "?" is always appended. */
  getData(data: string, type: string, token: string | null): Promise<ApiResult> {
    return this.send('GET', `${this.apiUrl}${type}?${data}`, tokenHeaders(token), null);
  }

  postDatawithToken(data: unknown, type: string, token: string | null): Promise<ApiResult> {
    const headers = tokenHeaders(token).set('Access-Control-Allow-Origin', '*');
    return this.send('POST', this.apiUrl + type, headers, JSON.stringify(data ?? {}));
  }

  /** `data` is one path segment (a NIK, an order); the empty text means none. */
  getDataNewApi(data: string, type: string): Promise<ApiResult> {
    const url = data.length === 0 ? this.newApiUrl + type : `${this.newApiUrl}${type}/${pathSegment(data)}`;
    return this.send('GET', url, new HttpHeaders({ 'Content-Type': 'application/json' }), null);
  }

  postDataNewApi(credentials: FormFields, type: string): Promise<ApiResult> {
    return this.send('POST', this.newApiUrl + type, formHeaders(), formBody(credentials));
  }

  postDataSmsApi(credentials: FormFields, type: string): Promise<ApiResult> {
    return this.send('POST', this.newApiUrl + type, formHeaders(), formBody(credentials));
  }

  /** `type` carries its own argument; callers build it with `pathSegment`. */
  getInfoLayanan(type: string): Promise<ApiResult> {
    return this.send('GET', this.newApiUrl + type, new HttpHeaders(), null);
  }

  private async send(
    method: Method,
    url: string,
    headers: HttpHeaders,
    body: Body,
    expiryOnPage = false,
  ): Promise<ApiResult> {
    try {
      const response = await firstValueFrom(
        // Patients' replies must not land unencrypted in the browser's disk cache.
        this.http.request(method, url, { headers, body, observe: 'response', responseType: 'text', cache: 'no-store' }),
      );
      return readReply(response, expiryOnPage);
    } catch (error) {
      return { ok: false, failure: readFailure(error) };
    }
  }
}

function readReply(response: HttpResponse<string>, expiryOnPage: boolean): ApiResult {
  const reply = parseJson(response.body);
  if (reply !== undefined) return { ok: true, reply };
  if (expiryOnPage && response.status === 200) return { ok: true, reply: TOKEN_EXPIRED };
  return { ok: false, failure: unreadableReplyFailure(response.status) };
}

function readFailure(error: unknown): FailureRecord {
  if (!(error instanceof HttpErrorResponse) || !error.status) return NETWORK_FAILURE;
  return failureFromBody(error.status, typeof error.error === 'string' ? error.error : null);
}

function tokenHeaders(token: string | null): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` });
}

function formHeaders(): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
}

function formBody(fields: FormFields): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value === null || value === undefined ? '' : String(value));
  }
  return form.toString();
}
