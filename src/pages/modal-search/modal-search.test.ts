/*
 * Drives the search dialog against doubles for the server, the navigation and the alerts. Each
 * test queues the server's answers first, then enters the dialog, types and searches, and finally
 * checks the signals and the recorded calls. Together they keep apart three outcomes that can look
 * alike: matches, a definite "not found", and a call that failed.
 */
import { failed, failure, ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { ModalSearchPage } from './modal-search';

const clinic = { id: 102, name: 'Klinik Anak - Klinik Spesialis', type: 'clinic' };
const doctor = { id: 3, name: 'dr. Agus Setiawan, Sp.A', type: 'doctor', clinic: 102 };

describe('ModalSearchPage', () => {
  let dialog: ModalSearchPage;

  // A new dialog for each test, so no list, text or flag carries over from the one before.
  beforeEach(async () => {
    ({ screen: dialog } = await signedInScreen(ModalSearchPage));
  });

  // The enter hook returns nothing to await, so settle gives the token read time to finish before
  // a test searches.
  async function open() {
    dialog.ionViewWillEnter();
    await settle();
    return dialog;
  }

  it('sends nothing for an empty text and only empties the list', async () => {
    const { auth } = screenDoubles();
    auth.willAnswer('/search', ok({ data: { status: 'success', data: { clinic: [clinic] } } }));
    const screen = await open();
    screen.onInput('anak');
    await screen.search();

    screen.onInput('');
    await screen.search();

    // The one call comes from 'anak'. The second search empties the list and returns before
    // reaching the server.
    expect(auth.callsTo('/search')).toHaveLength(1);
    expect(screen.resultList()).toEqual([]);
  });

  it('sends the text percent-encoded as one value of q, with the token', async () => {
    const { auth } = screenDoubles();
    auth.willAnswer('/search', ok({ data: { status: 'error' } }));
    const screen = await open();
    screen.onInput('Kulit & Kelamin #2');

    await screen.search();

    // A space becomes %20, & becomes %26 and # becomes %23. Left raw, the & would end the value of
    // q after 'Kulit '.
    expect(auth.callsTo('/search').map(({ body, token }) => [body, token])).toEqual([
      ['q=Kulit%20%26%20Kelamin%20%232', 'token-1'],
    ]);
    expect(screen.noResult()).toBe(true);
  });

  it('shows neither matches nor the not-found line for a "success" with two empty lists', async () => {
    const { auth } = screenDoubles();
    // Two answers for two searches: the first sets the not-found flag, so the second proves that a
    // success takes it back even with nothing to list.
    auth.willAnswer('/search', ok({ data: { status: 'error' } }), ok({ data: { status: 'success', data: {} } }));
    const screen = await open();
    screen.onInput('x');
    await screen.search();
    await screen.search();

    expect(screen.noResult()).toBe(false);
    expect(screen.resultList()).toEqual([]);
  });

  it('keeps the list when the text is cleared, and closes with the tapped match unchanged', async () => {
    const { auth, navigation } = screenDoubles();
    auth.willAnswer('/search', ok({ data: { status: 'success', data: { clinic: [clinic], doctor: [doctor] } } }));
    const screen = await open();
    screen.onInput('anak');
    await screen.search();

    screen.onClear();
    // Index 1 is the second of the two matches, picked after the text was cleared, which shows
    // that the kept list can still be tapped.
    screen.getSchedule(screen.resultList()[1]);

    expect(screen.searchInput()).toBe('');
    expect(screen.resultList()).toHaveLength(2);
    expect(navigation.steps).toEqual(['closeModal']);
  });

  // The last column is the expected number of closes: 0 keeps the dialog open for another try, 1
  // lets the patient reach the sign-in screen.
  it.each([
    ['a network failure', failure('Masalah Jaringan', 'Tidak dapat terhubung ke server'), 0],
    ['an unknown session', failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 }), 1],
  ])('reports %s in the common way', async (_case, record, closes) => {
    const { auth, globalFunctions, navigation } = screenDoubles();
    auth.willAnswer('/search', failed(record));
    const screen = await open();
    screen.onInput('anak');

    await screen.search();

    expect(globalFunctions.alertTexts()).toEqual([[record.errors[0].message, record.errors[0].description]]);
    expect(globalFunctions.overlay).toEqual([]);
    // A 401 leads to the sign-in screen, which the dialog must not cover.
    expect(navigation.steps.filter((step) => step === 'closeModal')).toHaveLength(closes);
    // A failed call says nothing about whether matches exist, so the not-found line must stay
    // away.
    expect(screen.noResult()).toBe(false);
  });
});
