import { TestBed } from '@angular/core/testing';
import { failed, failure, ok, provideScreenDoubles, screenDoubles } from '../../testing/screen-doubles';
import { StorageProvider } from '../storage/storage';
import { SearchRoutingProvider, searchRoute } from './search-routing';

function resolved(type: unknown, ids: { clinic?: unknown; polyclinic?: unknown; doctor?: unknown }) {
  return {
    data: {
      status: 'success',
      message: 'Ditemukan',
      result: {
        type,
        data: { clinic: { id: ids.clinic }, polyclinic: { id: ids.polyclinic }, doctor: { id: ids.doctor } },
      },
    },
  };
}

describe('searchRoute', () => {
  it.each([
    [
      'a specialist clinic',
      resolved('clinic', { clinic: 101, polyclinic: 1 }),
      'ClinicListPage',
      { clinic: 101, polyclinic: 1 },
    ],
    [
      'an executive clinic',
      resolved('clinic', { clinic: 201, polyclinic: 2 }),
      'DoctorsPage',
      { clinic: 201, polyclinic: 2 },
    ],
    [
      'a telemedicine clinic',
      resolved('clinic', { clinic: 301, polyclinic: 3 }),
      'DoctorsPage',
      { clinic: 301, polyclinic: 3 },
    ],
    [
      'a cancer clinic',
      resolved('clinic', { clinic: 401, polyclinic: 4 }),
      'DoctorsPage',
      { clinic: 401, polyclinic: 4 },
    ],
    [
      'a clinic whose polyclinic is a text of digits',
      resolved('clinic', { clinic: '101', polyclinic: '1' }),
      'ClinicListPage',
      { clinic: '101', polyclinic: '1' },
    ],
    [
      'a doctor of any polyclinic',
      resolved('doctor', { clinic: 101, polyclinic: 1, doctor: 2 }),
      'DoctorScheduleListPage',
      { clinic: 101, polyclinic: 1, doctor: 2 },
    ],
  ])('leads %s to its screen', (_case, reply, page, params) => {
    expect(searchRoute(reply)).toEqual({ kind: 'push', page, params });
  });

  it.each([
    ['a clinic of an unknown polyclinic', resolved('clinic', { clinic: 501, polyclinic: 5 })],
    ['an unknown type', resolved('room', { clinic: 101, polyclinic: 1, doctor: 2 })],
    ['a doctor without a doctor id', resolved('doctor', { clinic: 101, polyclinic: 1 })],
    ['a clinic without its ids', resolved('clinic', {})],
    ['a reply without a result', { data: { status: 'success' } }],
  ])('leads nowhere for %s', (_case, reply) => {
    expect(searchRoute(reply)).toEqual({ kind: 'none' });
  });

  it.each([
    [
      'an "error" status',
      { data: { status: 'error', message: 'Jadwal dokter belum tersedia' } },
      'Jadwal dokter belum tersedia',
    ],
    ['a reply without data', {}, ''],
    ['a reply that is not a record', 'Token Expired', ''],
  ])("reports %s as not available, with the server's message", (_case, reply, message) => {
    expect(searchRoute(reply)).toEqual({ kind: 'unavailable', message });
  });
});

describe('SearchRoutingProvider', () => {
  const match = { id: 7, name: 'dr. Yudha Pratama, Sp.KK', type: 'doctor' };
  let routing: SearchRoutingProvider;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    await TestBed.inject(StorageProvider).set('userToken', 'token-1');
    routing = TestBed.inject(SearchRoutingProvider);
  });

  it('submits the chosen match unchanged with the token, then pushes the screen it leads to', async () => {
    const { auth, navigation } = screenDoubles();
    auth.willAnswer('/search/submit', ok(resolved('doctor', { clinic: 105, polyclinic: 1, doctor: 7 })));

    const opened = routing.openSearchModal();
    await Promise.resolve();
    await navigation.closeModal(match);
    await opened;

    expect(auth.callsTo('/search/submit').map(({ body, token }) => ({ body, token }))).toEqual([
      { body: match, token: 'token-1' },
    ]);
    expect(navigation.steps.at(-1)).toEqual([
      'push',
      'DoctorScheduleListPage',
      { clinic: 105, polyclinic: 1, doctor: 7 },
    ]);
  });

  it('sends nothing when the dialog closes without a match', async () => {
    const { auth, navigation } = screenDoubles();

    const opened = routing.openSearchModal();
    await Promise.resolve();
    await navigation.closeModal();
    await opened;

    expect(auth.calls).toEqual([]);
  });

  it('shows "Tidak Tersedia" with the server\'s words when the match is not resolved', async () => {
    const { auth, globalFunctions, navigation } = screenDoubles();
    auth.willAnswer('/search/submit', ok({ data: { status: 'error', message: 'Klinik tidak aktif' } }));

    await routing.followMatch(match);

    expect(globalFunctions.alertTexts()).toEqual([['Tidak Tersedia', 'Klinik tidak aktif']]);
    expect(navigation.steps).toEqual([]);
  });

  it('reports a failure in the common way without touching an overlay, and 401 ends the session', async () => {
    const { auth, globalFunctions, navigation } = screenDoubles();
    auth.willAnswer('/search/submit', failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 })));

    await routing.followMatch(match);

    expect(globalFunctions.overlay).toEqual([]);
    expect(globalFunctions.alertTexts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
    expect(navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
    expect(await TestBed.inject(StorageProvider).getText('userToken')).toBeNull();
  });
});
