/*
 * Checks how the profile call asks for a patient's record and reads the reply, with a fake auth
 * service in place of the network. A test stores an answer for the path with `willAnswer` before
 * it awaits `profile`, and the reply then passes through `readWith` into the reader. The api and
 * its fake are built anew before each test, so recorded calls do not add up.
 */
import { TOKEN_EXPIRED } from '../auth-service/auth-service';
import { FakeAuthService, apiUnderTest, failed, failure, ok } from '../../testing/screen-doubles';
import { PatientApi } from './patient-api';

const NIK = '3573016207850002';

describe('PatientApi', () => {
  let api: PatientApi;
  let auth: FakeAuthService;

  beforeEach(() => {
    ({ api, auth } = apiUnderTest(PatientApi));
  });

  it('asks /patient/profile with the token and keeps every member of the record', async () => {
    auth.willAnswer(
      '/patient/profile',
      ok({ status: 'success', data: { status: 'success', patient: { nik: NIK, name: 'Siti', blood_type: 'O' } } }),
    );
    const result = await api.profile('token-1');

    expect(auth.calls.map(({ operation, path, token }) => [operation, path, token])).toEqual([
      ['syncData', '/patient/profile', 'token-1'],
    ]);
    // `result.ok &&` narrows the union; a failure would compare `false` with the record and fail.
    // `patient` is matched loosely because its reader fills absent members, such as `birth_date`
    // with null, while `asSent` must equal the sent record exactly.
    expect(result.ok && result.reply).toEqual({
      status: 'success',
      data: {
        status: 'success',
        patient: expect.objectContaining({ nik: NIK, name: 'Siti', blood_type: 'O', birth_date: null }),
        asSent: { nik: NIK, name: 'Siti', blood_type: 'O' },
        message: '',
      },
    });
  });

  // The two statuses are read separately: `{ status: 200 }` gives '200' at the top and '' inside
  // `data`.
  it.each([
    [
      'a refusal with its reason',
      { status: 'error', data: { status: 'error', message: 'Data pasien tidak ditemukan' } },
      {
        status: 'error',
        data: { status: 'error', patient: null, asSent: null, message: 'Data pasien tidak ditemukan' },
      },
    ],
    [
      'a patient that is not a record',
      { status: 'success', data: { status: 'success', patient: [NIK] } },
      { status: 'success', data: { status: 'success', patient: null, asSent: null, message: '' } },
    ],
    [
      'the session-expiry value',
      TOKEN_EXPIRED,
      { status: '', data: { status: '', patient: null, asSent: null, message: '' } },
    ],
    [
      'a reply without data',
      { status: 200 },
      { status: '200', data: { status: '', patient: null, asSent: null, message: '' } },
    ],
  ])('reads %s', async (_case, reply, read) => {
    auth.willAnswer('/patient/profile', ok(reply));
    const result = await api.profile('token-1');
    expect(result.ok && result.reply).toEqual(read);
  });

  it('passes a failure on unchanged', async () => {
    const offline = failure('Masalah Jaringan', 'Tidak dapat terhubung ke server', { status: 0 });
    auth.willAnswer('/patient/profile', failed(offline));
    expect(await api.profile('token-1')).toEqual({ ok: false, failure: offline });
  });
});
