/*
 * Checks the way from a search match to a screen in two parts. The first calls the pure mapping
 * with resolved matches and compares page and parameters. The second runs the provider on doubles
 * for the server, the navigation and the overlays: a match is submitted with the stored token, and
 * the reply decides between a pushed screen, an alert and the end of the session.
 */
import { TestBed } from '@angular/core/testing';
import { failed, failure, ok, provideScreenDoubles, screenDoubles } from '../../testing/screen-doubles';
import { StorageProvider } from '../storage/storage';
import { SearchRoutingProvider, searchRoute } from './search-routing';
import { resolvedSearch } from '../../testing/search-replies';

describe('searchRoute', () => {
  // The polyclinic number picks a clinic's screen: 1 leads to the clinic list, 2 to 4 lead to the
  // doctors. The lookup converts it to a number, so the text '1' finds the same screen, while the
  // parameters keep the text as it came. A doctor's screen does not depend on the polyclinic.
  it.each([
    [
      'a specialist clinic',
      { kind: 'clinic', clinic: 101, polyclinic: 1 },
      'ClinicListPage',
      { clinic: 101, polyclinic: 1 },
    ],
    [
      'an executive clinic',
      { kind: 'clinic', clinic: 201, polyclinic: 2 },
      'DoctorsPage',
      { clinic: 201, polyclinic: 2 },
    ],
    [
      'a telemedicine clinic',
      { kind: 'clinic', clinic: 301, polyclinic: 3 },
      'DoctorsPage',
      { clinic: 301, polyclinic: 3 },
    ],
    ['a cancer clinic', { kind: 'clinic', clinic: 401, polyclinic: 4 }, 'DoctorsPage', { clinic: 401, polyclinic: 4 }],
    [
      'a clinic whose polyclinic is a text of digits',
      { kind: 'clinic', clinic: '101', polyclinic: '1' },
      'ClinicListPage',
      { clinic: '101', polyclinic: '1' },
    ],
    [
      'a doctor of any polyclinic',
      { kind: 'doctor', clinic: 101, polyclinic: 1, doctor: 2 },
      'DoctorScheduleListPage',
      { clinic: 101, polyclinic: 1, doctor: 2 },
    ],
  ] as const)('leads %s to its screen', (_case, found, page, params) => {
    expect(searchRoute(found)).toEqual({ page, params });
  });

  // Polyclinic 5 has no entry in the screen table, and the other two kinds fall to the default
  // case. The null tells the caller to push nothing.
  it.each([
    ['a clinic of an unknown polyclinic', { kind: 'clinic', clinic: 501, polyclinic: 5 }],
    ['a match resolved to nothing the app knows', { kind: 'none' }],
    ['a match that is not available', { kind: 'unavailable', message: 'Klinik tidak aktif' }],
  ] as const)('leads nowhere for %s', (_case, found) => {
    expect(searchRoute(found)).toBeNull();
  });
});

describe('SearchRoutingProvider', () => {
  const match = { id: 7, name: 'dr. Yudha Pratama, Sp.KK', type: 'doctor' };
  let routing: SearchRoutingProvider;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    // `followMatch` reads the token from the session before it submits, so one has to be stored
    // before each test.
    await TestBed.inject(StorageProvider).set('userToken', 'token-1');
    routing = TestBed.inject(SearchRoutingProvider);
  });

  it('submits the chosen match unchanged with the token, then pushes the screen it leads to', async () => {
    const { auth, navigation } = screenDoubles();
    auth.willAnswer('/search/submit', ok(resolvedSearch('doctor', { clinic: 105, polyclinic: 1, doctor: 7 })));

    // Not awaited yet: the call finishes only after the dialog has closed, and the test closes it
    // itself two lines further down.
    const opened = routing.openSearchModal();
    await Promise.resolve();
    await navigation.closeModal(match);
    await opened;

    // Compares just the body and the token of each call. A single expected item also proves that
    // the match was submitted once.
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
    // Closing without data gives no record, so `openSearchModal` ends without calling
    // `followMatch`.
    await navigation.closeModal();
    await opened;

    expect(auth.calls).toEqual([]);
  });

  it('shows "Tidak Tersedia" with the server\'s words when the match is not resolved', async () => {
    const { auth, globalFunctions, navigation } = screenDoubles();
    // The request itself succeeds here; the error status sits inside the reply. That is why the
    // alert carries the title for an unavailable match and not that of a failed call.
    auth.willAnswer('/search/submit', ok({ data: { status: 'error', message: 'Klinik tidak aktif' } }));

    await routing.followMatch(match);

    expect(globalFunctions.alertTexts()).toEqual([['Tidak Tersedia', 'Klinik tidak aktif']]);
    // An unavailable match returns before any route is looked up, so the patient stays on the same
    // screen.
    expect(navigation.steps).toEqual([]);
  });

  it('reports a failure in the common way without touching an overlay, and 401 ends the session', async () => {
    const { auth, globalFunctions, navigation } = screenDoubles();
    auth.willAnswer('/search/submit', failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 })));

    // `followMatch` merely returns when the call yields no result. The alert, the cleared token
    // and the move to the login page come from the shared call handling.
    await routing.followMatch(match);

    expect(globalFunctions.overlay).toEqual([]);
    expect(globalFunctions.alertTexts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
    expect(navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
    expect(await TestBed.inject(StorageProvider).getText('userToken')).toBeNull();
  });
});
