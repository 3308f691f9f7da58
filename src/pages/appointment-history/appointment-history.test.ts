/*
 * Checks when the history screen fetches its list, and what it makes of each kind of reply.
 * Answers are queued on the server double before a visit, and a visit is one call of the Ionic
 * enter hook. The cases separate "no history", which is a real answer, from an expired session or
 * a failure, which say nothing about the history.
 */
import { TestBed } from '@angular/core/testing';
import { TOKEN_EXPIRED } from '../../providers/auth-service/auth-service';
import { StorageProvider } from '../../providers/storage/storage';
import { failed, failure, ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { AppointmentHistoryPage } from './appointment-history';

const HISTORY = '/appointment/history';
/**
 * The server's "cancel" appears on the screen as "dibatalkan", which the cases below look for.
 */
const VISIT = { clinic: { name: 'Mata' }, schedule: { date: '2025-01-06' }, queue: { status: 'cancel' } };

describe('AppointmentHistoryPage', () => {
  let page: AppointmentHistoryPage;
  let doubles: ReturnType<typeof screenDoubles>;

  beforeEach(async () => {
    ({ screen: page, doubles } = await signedInScreen(AppointmentHistoryPage));
  });

  async function visit(): Promise<void> {
    // The hook starts the fetch without returning its promise, so `settle` is needed before
    // anything can be checked.
    page.ionViewWillEnter();
    await settle();
  }

  // The refusal carries a visit on purpose: with a status other than "success" the list must be
  // ignored.
  it.each([
    ['a null list', { data: { status: 'success', appointment: null } }],
    ['an empty list', { data: { status: 'success', appointment: [] } }],
    ['a refusal', { data: { status: 'error', message: 'Gagal', appointment: [VISIT] } }],
  ])('says there is no history for %s', async (_case, reply) => {
    doubles.auth.willAnswer(HISTORY, ok(reply));
    await visit();

    expect(doubles.auth.callsTo(HISTORY)[0].token).toBe('token-1');
    expect(page.noResult()).toBe(true);
    expect(page.appointmentList()).toEqual([]);
    expect(doubles.globalFunctions.overlay).toEqual(['loading', 'dismiss']);
  });

  it('changes nothing for the expired-session page, and asks again on the next visit', async () => {
    // Queued answers are used in order: the expired-session page for the first visit, the filled
    // list for the second.
    doubles.auth.willAnswer(HISTORY, ok(TOKEN_EXPIRED), ok({ data: { status: 'success', appointment: [VISIT] } }));
    await visit();

    // Stays false, since an expired session does not prove that the patient has no history.
    expect(page.noResult()).toBe(false);
    expect(doubles.globalFunctions.alerts).toEqual([]);

    await visit();
    expect(page.appointmentList().map((entry) => entry.status)).toEqual(['dibatalkan']);
  });

  it('keeps a filled list when the patient comes back from a detail', async () => {
    // One answer is enough, because the second visit must not reach the server.
    doubles.auth.willAnswer(HISTORY, ok({ data: { status: 'success', appointment: [VISIT, VISIT] } }));
    await visit();
    page.goToDetail(page.appointmentList()[1]);
    await visit();

    expect(doubles.auth.callsTo(HISTORY)).toHaveLength(1);
    expect(page.appointmentList()).toHaveLength(2);
    expect(doubles.navigation.steps).toEqual([
      ['push', 'AppointmentHistoryDetailPage', expect.objectContaining({ clinic: 'Mata', status: 'dibatalkan' })],
    ]);
  });

  it('reports a rejected session in the common way and goes to the sign-in screen', async () => {
    doubles.auth.willAnswer(HISTORY, failed(failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 })));
    await visit();

    expect(doubles.globalFunctions.alertTexts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
    expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
    // The rejected token must leave the storage as well, not just the screen change.
    expect(await TestBed.inject(StorageProvider).getText('userToken')).toBeNull();
    expect(page.noResult()).toBe(false);
  });
});
