/*
 * Checks how `AccountsApi` turns server replies into typed results, with a fake fetch in place of
 * the network. Each test starts the call without awaiting it, picks up the request at the expected
 * address, flushes a reply and then awaits the outcome. Awaiting first would hang, since the reply
 * comes from `flush`.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, TEST_SERVERS, provideFakeFetch } from '../../testing/fake-fetch';
import { AccountsApi, INCOMPLETE_SIGN_IN } from './accounts-api';

const servers = TEST_SERVERS;

describe('AccountsApi', () => {
  let http: FakeFetch;
  let api: AccountsApi;

  beforeEach(() => {
    http = new FakeFetch();
    TestBed.configureTestingModule({ providers: provideFakeFetch(http) });
    api = TestBed.inject(AccountsApi);
  });

  afterEach(() => http.verify());

  const user = { name: 'Rini', email: null, nik: '3598015505000007' };
  // Token, record shape and name decide: the null e-mail in `user` passes, while an array is not a
  // record even with a valid user inside.
  it.each([
    ['a token and a named user, without e-mail', { data: { data: { token: 't', user } } }, { token: 't', user }],
    ['no token', { data: { data: { user } } }, null],
    ['a user without name', { data: { data: { token: 't', user: { email: 'a@b.id' } } } }, null],
    ['a user that is a list', { data: { data: { token: 't', user: [user] } } }, null],
  ])('reads a sign-in reply with %s', async (_case, reply, signedIn) => {
    const outcome = api.signIn({ email: '3598015505000007', password: 'Rini2000ok' });
    http.expectOne(`${servers.apiUrl}/user/auth-user`).flush(reply);
    expect(await outcome).toEqual(
      signedIn ? { ok: true, reply: signedIn } : { ok: false, failure: INCOMPLETE_SIGN_IN },
    );
  });

  // Status and phone are read as texts, so the numbers 200 and 812 count as '200' and '812'. A 404
  // gives null contacts although a phone number came with it.
  it.each([
    [
      { status: '200', data: { mobile_number: '0812', mail: 'a@b.id' } },
      { phone: '0812', mail: 'a@b.id' },
    ],
    [
      { status: 200, data: { mobile_number: 812 } },
      { phone: '812', mail: null },
    ],
    [{ status: '404', data: { mobile_number: '0812' } }, null],
    [{ status: '200', data: null }, null],
  ])('reads the contacts on record from %j', async (reply, contacts) => {
    const outcome = api.resetContacts('3598011403780003');
    http.expectOne(`${servers.newApiUrl}rest_dashboard/nik_kavoni/3598011403780003`).flush(reply);
    expect(await outcome).toEqual({ ok: true, reply: { contacts } });
  });

  it.each([
    [{ status: '200' }, 'sent'],
    [{ status: 200 }, 'sent'],
    [{ status: '204' }, 'refused'],
    [{ status: 'ok' }, 'unknown'],
  ])('reads the code message answer %j as %s', async (reply, sent) => {
    const outcome = api.sendCode('081234567801', '0042');
    const request = http.expectOne(`${servers.newApiUrl}rest_dashboard/sms/kirim`);
    // The body is one form-encoded string, so field order counts here; spaces become `+`, and the
    // code travels as text, which keeps the zeros of 0042.
    expect(request.request.body).toBe('isi_pesan=Kode+OTP+0042&no_hp=081234567801');
    request.flush(reply);
    expect(await outcome).toEqual({ ok: true, reply: sent });
  });

  // An empty `new_pass` becomes null, but a missing name becomes the empty text.
  it.each([
    [
      { pasien: { p_name: 'Budi' }, reset_password: { new_pass: 'Baru1234' } },
      { name: 'Budi', newPassword: 'Baru1234' },
    ],
    [
      { pasien: {}, reset_password: { new_pass: '' } },
      { name: '', newPassword: null },
    ],
  ])('reads a reset reply %j', async (reply, reset) => {
    const outcome = api.resetPassword('3598011403780003');
    http.expectOne(`${servers.newApiUrl}rest_dashboard/pasien/reset/3598011403780003`).flush(reply);
    expect(await outcome).toEqual({ ok: true, reply: reset });
  });
});
