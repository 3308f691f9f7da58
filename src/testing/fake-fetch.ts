import { Provider } from '@angular/core';
import { SERVER_SETTINGS, ServerSettings } from '../environment/servers';
import { FETCH, Fetch } from '../platform/fetch';

/** One request that a test answers. */
export interface PendingRequest {
  request: { url: string; method: string; headers: Headers; body: string | null; cache: RequestCache | undefined };
  /** Answers with `body` (JSON text when it is not a text), status 200 unless told. */
  flush(body: unknown, options?: { status?: number }): void;
  /** No answer: the network failed. */
  error(): void;
}

/** A fetch whose requests wait until the test answers them, one by one. */
export class FakeFetch {
  private pending: PendingRequest[] = [];

  readonly fetch: Fetch = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const pending: PendingRequest = {
        request: {
          url,
          method: init.method ?? 'GET',
          headers: new Headers(init.headers),
          body: typeof init.body === 'string' ? init.body : null,
          cache: init.cache,
        },
        flush: (body, { status = 200 } = {}) =>
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        error: () => reject(new TypeError('Failed to fetch')),
      };
      this.pending.push(pending);
      // As the platform's fetch: an aborted request is gone, and its caller hears so.
      init.signal?.addEventListener('abort', () => {
        this.pending = this.pending.filter((other) => other !== pending);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });

  /** The one request sent to `url` and not yet answered; throws unless there is exactly one. */
  expectOne(url: string): PendingRequest {
    const matching = this.pending.filter((pending) => pending.request.url === url);
    if (matching.length !== 1) throw new Error(`expected one request to ${url}, found ${matching.length}`);
    this.pending = this.pending.filter((pending) => pending !== matching[0]);
    return matching[0];
  }

  /** Throws when a request is left unanswered. */
  verify(): void {
    if (this.pending.length) throw new Error(`unanswered: ${this.pending.map((p) => p.request.url).join(', ')}`);
  }
}

/** The hospital's servers as the tests name them. */
export const TEST_SERVERS: ServerSettings = {
  apiUrl: 'https://app.example.id/api/v1',
  Url: 'https://app.example.id/',
  newApiUrl: 'https://service.example.id/',
  pushUrl: '',
};

/** The hospital reached through `http`, at the test servers. */
export function provideFakeFetch(http: FakeFetch): Provider[] {
  return [
    { provide: FETCH, useValue: http.fetch },
    { provide: SERVER_SETTINGS, useValue: TEST_SERVERS },
  ];
}
