/*
 * These tests drive each public call of `AuthServiceProvider` through a fake fetch and check both
 * the request that goes out and the result that comes back. A test starts a call without awaiting
 * it, picks the pending request by its URL, answers or fails it, and only then awaits the outcome.
 * The first table covers the form of the requests; the later tests cover expired sessions, the
 * token on failures, the time limit and unreadable bodies. A fresh fake and provider are built
 * before each test, so no request carries over.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, TEST_SERVERS, provideFakeFetch } from '../../testing/fake-fetch';
import { ApiResult, AuthServiceProvider, REQUEST_TIME_LIMIT_MS, TOKEN_EXPIRED } from './auth-service';
import { FETCH } from '../../platform/fetch';
import { NETWORK_FAILURE } from './failure';

const servers = TEST_SERVERS;

describe('AuthServiceProvider', () => {
  let auth: AuthServiceProvider;
  let http: FakeFetch;

  beforeEach(() => {
    http = new FakeFetch();
    TestBed.configureTestingModule({ providers: provideFakeFetch(http) });
    auth = TestBed.inject(AuthServiceProvider);
  });

  afterEach(() => http.verify());

  type Case = {
    name: string;
    call: (auth: AuthServiceProvider) => Promise<ApiResult>;
    method: string;
    url: string;
    /**
     * A null here means that the header must be absent, since `get` gives null for a header that
     * was not set. Headers left out of a case are not checked.
     */
    headers: Record<string, string | null>;
    body: string | null;
  };
  const json = 'application/json';
  const form = 'application/x-www-form-urlencoded';
  const cases: Case[] = [
    {
      name: 'postData sends form fields without a token',
      // The null `register_id` must still go out as an empty field: `formBody` turns null and
      // undefined into '' instead of skipping the name.
      call: (a) =>
        a.postData({ email: '3578014507880002', password: 'Rahasia123', register_id: null }, '/user/auth-user'),
      method: 'POST',
      url: 'https://app.example.id/api/v1/user/auth-user',
      headers: { 'Content-Type': form, Authorization: null },
      body: 'email=3578014507880002&password=Rahasia123&register_id=',
    },
    {
      name: 'syncData sends the bearer token and nothing else',
      call: (a) => a.syncData('/patient/profile', 'tok-1'),
      method: 'GET',
      url: 'https://app.example.id/api/v1/patient/profile',
      headers: { 'Content-Type': json, Authorization: 'Bearer tok-1' },
      body: null,
    },
    {
      name: 'getData appends "?" and the ready-made query',
      call: (a) => a.getData('polyclinic=1&clinic=7', '/clinic/get-by-polyclinic', 'tok-1'),
      method: 'GET',
      url: 'https://app.example.id/api/v1/clinic/get-by-polyclinic?polyclinic=1&clinic=7',
      headers: { 'Content-Type': json, Authorization: 'Bearer tok-1' },
      body: null,
    },
    {
      name: 'getData with an empty query still ends in "?"',
      // `getData` puts the "?" between path and query without looking at the query, so an empty
      // one leaves it at the end of the URL. Tests that look up a `getData` request by URL have to
      // include it.
      call: (a) => a.getData('', '/schedule/polyclinic/1/clinic/2/doctor', 'tok-1'),
      method: 'GET',
      url: 'https://app.example.id/api/v1/schedule/polyclinic/1/clinic/2/doctor?',
      headers: { Authorization: 'Bearer tok-1' },
      body: null,
    },
    {
      name: 'postDatawithToken sends JSON text and the origin header',
      call: (a) => a.postDatawithToken({ register_id: 'r-1' }, '/user/delete-gcm-token', 'tok-1'),
      method: 'POST',
      url: 'https://app.example.id/api/v1/user/delete-gcm-token',
      headers: { 'Content-Type': json, Authorization: 'Bearer tok-1', 'Access-Control-Allow-Origin': '*' },
      body: '{"register_id":"r-1"}',
    },
    {
      name: 'getDataNewApi with an argument adds it as one segment',
      call: (a) => a.getDataNewApi('3578014507880002', 'rest_dashboard/nik_kavoni'),
      method: 'GET',
      url: 'https://service.example.id/rest_dashboard/nik_kavoni/3578014507880002',
      headers: { 'Content-Type': json, Authorization: null },
      body: null,
    },
    {
      name: 'getDataNewApi with an empty argument has no trailing "/"',
      call: (a) => a.getDataNewApi('', 'rest_vclaim/aplicaresws/kamar/view'),
      method: 'GET',
      url: 'https://service.example.id/rest_vclaim/aplicaresws/kamar/view',
      headers: {},
      body: null,
    },
    {
      name: 'getDataNewApi cannot be steered to another path',
      // `pathSegment` percent-encodes the slashes, "?" and "#", so the argument stays one segment
      // below `nik_kavoni`. The leading dots may stay as they are, because "..%2Fpasien" is not a
      // ".." segment to a URL parser.
      call: (a) => a.getDataNewApi('../pasien/reset/1?x=1#', 'rest_dashboard/nik_kavoni'),
      method: 'GET',
      url: 'https://service.example.id/rest_dashboard/nik_kavoni/..%2Fpasien%2Freset%2F1%3Fx%3D1%23',
      headers: {},
      body: null,
    },
    {
      name: 'postDataNewApi sends form fields',
      call: (a) => a.postDataNewApi({ nik: '1', media: 'sms' }, 'rest_dashboard/x'),
      method: 'POST',
      url: 'https://service.example.id/rest_dashboard/x',
      headers: { 'Content-Type': form },
      body: 'nik=1&media=sms',
    },
    {
      name: 'postDataSmsApi sends form fields, encoded',
      // `URLSearchParams` writes a space as "+", and "&" and "=" inside a value as %26 and %3D.
      // Without that, "Kode OTP 0042&x=1" would arrive as a shortened message plus a field `x`.
      call: (a) => a.postDataSmsApi({ no: '0812 3456', pesan: 'Kode OTP 0042&x=1' }, 'rest_dashboard/sms/kirim'),
      method: 'POST',
      url: 'https://service.example.id/rest_dashboard/sms/kirim',
      headers: { 'Content-Type': form },
      body: 'no=0812+3456&pesan=Kode+OTP+0042%26x%3D1',
    },
    {
      name: 'getInfoLayanan sends the path as given, without headers',
      call: (a) => a.getInfoLayanan('rest_smartcity/dashboard/dravo'),
      method: 'GET',
      url: 'https://service.example.id/rest_smartcity/dashboard/dravo',
      headers: { 'Content-Type': null, Authorization: null },
      body: null,
    },
  ];

  it.each(cases)('$name', async ({ call, method, url, headers, body }) => {
    const outcome = call(auth);
    // The request can be looked up without awaiting anything first, because `send` and `exchange`
    // run synchronously up to the fetch call. An `await` added before that point would make this
    // lookup too early.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    for (const [name, value] of Object.entries(headers)) expect(request.request.headers.get(name)).toBe(value);
    expect(request.request.body).toBe(body);
    expect(request.request.cache).toBe('no-store');
    request.flush('{"data":{"status":"success"}}');
    expect(await outcome).toEqual({ ok: true, reply: { data: { status: 'success' } } });
  });

  // The headers are built anew for each call, so the JSON content type of one post must not show
  // up in the next.
  it('sends form fields again after a JSON post', async () => {
    const first = auth.postDatawithToken({ a: 1 }, '/feedback/submit', 't');
    http.expectOne(`${servers.apiUrl}/feedback/submit`).flush('{}');
    await first;
    const second = auth.postData({ email: 'a@b.id' }, '/user/request-reset-password');
    const request = http.expectOne(`${servers.apiUrl}/user/request-reset-password`);
    expect(request.request.headers.get('Content-Type')).toBe(form);
    expect(request.request.body).toBe('email=a%40b.id');
    request.flush('{}');
    await second;
  });

  // Both calls get the same page. Only `syncData` sets `expiryOnPage`, so `readReply` gives it the
  // `TOKEN_EXPIRED` text, and does so with `ok: true`: a caller has to compare the reply itself to
  // notice the expiry. For `getData` the same text is an unreadable reply.
  it('syncData turns a 200 page into "Token Expired"; getData does not', async () => {
    const page = '<html><body>Token Expired</body></html>';
    const expired = auth.syncData('/appointment/ongoing', 'old');
    http.expectOne(`${servers.apiUrl}/appointment/ongoing`).flush(page);
    expect(await expired).toEqual({ ok: true, reply: TOKEN_EXPIRED });

    const other = auth.getData('', '/appointment/search', 'old');
    http.expectOne(`${servers.apiUrl}/appointment/search?`).flush(page);
    const outcome = await other;
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.failure.errors[0].message).toBe('Terjadi Kesalahan');
  });

  it('reports an unreachable server as the network failure, without code', async () => {
    const outcome = auth.postData({}, '/user/auth-user');
    http.expectOne(`${servers.apiUrl}/user/auth-user`).error();
    expect(await outcome).toEqual({ ok: false, failure: NETWORK_FAILURE });
    // The comparison above uses the constant on both sides and would pass with other texts in it,
    // so the texts that the user sees are pinned here.
    expect(NETWORK_FAILURE).toEqual({
      status: 0,
      errors: [{ status: 'error', message: 'Masalah Jaringan', description: 'Tidak dapat terhubung ke server' }],
    });
  });

  it.each([
    { name: 'syncData', call: (a: AuthServiceProvider) => a.syncData('/faq', 'tok-A'), path: '/faq', token: 'tok-A' },
    {
      name: 'getData without a session',
      // A null token differs from none at all: `send` leaves out `sentToken` only when the token
      // is undefined, so this failure must carry `sentToken: null`.
      call: (a: AuthServiceProvider) => a.getData('', '/faq', null),
      path: '/faq?',
      token: null,
    },
    {
      name: 'postDatawithToken',
      call: (a: AuthServiceProvider) => a.postDatawithToken({}, '/faq', 'tok-B'),
      path: '/faq',
      token: 'tok-B',
    },
  ])('$name: a 401 and a network failure carry the token the request was sent with', async ({ call, path, token }) => {
    const rejected = call(auth);
    http.expectOne(servers.apiUrl + path).flush('{"code":401}', { status: 401 });
    // The body has a code but no `errors`, so the app's own texts are filled in while code 401 is
    // kept; `isSessionEnd` relies on that code.
    expect(await rejected).toEqual({ ok: false, failure: expect.objectContaining({ code: 401, sentToken: token }) });

    const unreached = call(auth);
    http.expectOne(servers.apiUrl + path).error();
    // `send` adds the token to a copy, so the shared `NETWORK_FAILURE` stays without one for the
    // calls that send none.
    expect(await unreached).toEqual({ ok: false, failure: { ...NETWORK_FAILURE, sentToken: token } });
  });

  describe('the time limit of a request', () => {
    // The fake clock must be in place before a call starts, because `timeLimit` sets its timer
    // when the request is made.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'a reply just in time is delivered', answerAfterMs: REQUEST_TIME_LIMIT_MS - 1, ok: true },
      { name: 'an unanswered request gives up as unreachable', answerAfterMs: null, ok: false },
    ])('$name', async ({ answerAfterMs, ok }) => {
      const outcome = auth.syncData('/faq', 'tok-1');
      const request = http.expectOne(`${servers.apiUrl}/faq`);
      if (answerAfterMs !== null) {
        await vi.advanceTimersByTimeAsync(answerAfterMs);
        request.flush('{"data":[]}');
      }
      // For the answered case this passes the limit, which was 1 ms away when the reply came, and
      // shows that the late timer no longer changes the result. For the unanswered case it is the
      // step that reaches the limit and ends the wait.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);

      expect(await outcome).toEqual(
        ok ? { ok: true, reply: { data: [] } } : { ok: false, failure: { ...NETWORK_FAILURE, sentToken: 'tok-1' } },
      );
    });

    // The time limit covers reading the body as well as waiting for the response. The stream gets
    // one chunk and is never closed, so `response.text()` stays pending, and this fetch ignores
    // the abort signal; only the race against the timer in `within` can end the call.
    it('gives up on a reply whose body stalls after its status came', async () => {
      let stalledBody!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (controller) => void (stalledBody = controller) });
      // `beforeEach` has already injected from the test module, and Angular refuses to configure a
      // module after that, so it is reset first. The `FETCH` provider comes last in the list
      // because a later provider for the same token wins.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [...provideFakeFetch(http), { provide: FETCH, useValue: async () => new Response(body) }],
      });
      const outcome = TestBed.inject(AuthServiceProvider).getDataNewApi('', 'rest_vclaim/aplicaresws/kamar/view');
      stalledBody.enqueue(new TextEncoder().encode('{"data":'));
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);

      expect(await outcome).toEqual({ ok: false, failure: NETWORK_FAILURE });
    });
  });

  // The first error has both texts, so `failureFromBody` keeps the server's body, including the
  // `entities` that name the rejected field.
  it('delivers a JSON failure body whole, with its code', async () => {
    const body = {
      status: 422,
      code: 422,
      errors: [
        { status: 'error', message: 'Data tidak valid', description: 'x', entities: { email: 'sudah dipakai' } },
      ],
    };
    const outcome = auth.postData({}, '/user/submit-register-user');
    http.expectOne(`${servers.apiUrl}/user/submit-register-user`).flush(body, { status: 422 });
    expect(await outcome).toEqual({ ok: false, failure: body });
  });

  // Each body fails a different check in `failureFromBody`: not JSON, no `errors` array, and a
  // first error whose message is a number. In the last one the code comes as the text "401" and
  // must be delivered as the number 401.
  it.each([
    { name: 'an HTML 500 page', body: '<h1>502 Bad Gateway</h1>', status: 502, code: undefined },
    { name: 'JSON without errors', body: '{"message":"no"}', status: 500, code: undefined },
    {
      name: 'errors without texts, code kept',
      body: '{"code":"401","errors":[{"message":1}]}',
      status: 401,
      code: 401,
    },
  ])('gives $name a failure record that can be shown', async ({ body, status, code }) => {
    const outcome = auth.syncData('/faq', 't');
    http.expectOne(`${servers.apiUrl}/faq`).flush(body, { status });
    const result = await outcome;
    // The throw also narrows the type, so that `failure` can be read below.
    if (result.ok) throw new Error('expected a failure');
    expect(result.failure.status).toBe(status);
    expect(result.failure.code).toBe(code);
    expect(result.failure.errors[0]).toEqual(
      expect.objectContaining({ status: 'error', message: 'Terjadi Kesalahan', description: expect.any(String) }),
    );
  });

  // "OK" is not valid JSON, so even an accepted request is reported as failed when its reply
  // cannot be parsed.
  it('treats a success reply that is not JSON as a failure, except for syncData', async () => {
    const outcome = auth.postDatawithToken({}, '/appointment/cancel', 't');
    http.expectOne(`${servers.apiUrl}/appointment/cancel`).flush('OK');
    expect((await outcome).ok).toBe(false);
  });
});
