/*
 * Checks what a screen sees around a call made through ScreenCallProvider: the overlay steps, the
 * alerts, the navigation and the stored token. Every test starts from fresh doubles with `token-1`
 * stored, passes in a call with a prepared result and reads back what the doubles recorded. Where
 * timing matters, a held call keeps its result out until the test releases it. The overlay log is
 * compared whole, so a missing, extra or misplaced step fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { failed, failure, ok, provideScreenDoubles, screenDoubles, settle } from '../../testing/screen-doubles';
import type { ApiResult } from '../auth-service/auth-service';
import { StorageProvider } from '../storage/storage';
import { ScreenCallProvider } from './screen-call';

/** A call held in flight until the test lets it come back. */
function heldCall<T>() {
  // The `!` is needed because the compiler cannot see that a Promise runs its executor at once:
  // `arrive` is set before the function returns.
  let arrive!: (result: ApiResult<T>) => void;
  const reply = new Promise<ApiResult<T>>((resolve) => (arrive = resolve));
  return { reply, arrive };
}

const NETWORK = failure('Masalah Jaringan', 'Tidak dapat terhubung ke server');
const SESSION_ENDED = failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 });

describe('ScreenCallProvider', () => {
  let calls: ScreenCallProvider;
  let doubles: ReturnType<typeof screenDoubles>;
  let storage: StorageProvider;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    calls = TestBed.inject(ScreenCallProvider);
    doubles = screenDoubles();
    storage = TestBed.inject(StorageProvider);
    // Awaited so that the token is in place before a call fails with 401. A token of null
    // afterwards then shows that the session was ended.
    await storage.set('userToken', 'token-1');
  });

  // Functions rather than values, since `doubles` and `storage` are replaced before each test and
  // their records grow during it.
  const alerts = () => doubles.globalFunctions.alertTexts();
  const overlay = () => doubles.globalFunctions.overlay;
  const token = () => storage.getText('userToken');

  describe('underOverlay', () => {
    it('shows the overlay before the call starts and keeps it while the call is out', async () => {
      const held = heldCall<string>();
      let overlayAtCall: string[] = [];
      const reply = calls.underOverlay(() => {
        // A copy, so that the 'dismiss' added later cannot slip into what was recorded when the
        // call started.
        overlayAtCall = [...overlay()];
        return held.reply;
      });
      await settle();

      expect(overlayAtCall).toEqual(['loading']);
      expect(overlay()).toEqual(['loading']);

      held.arrive(ok('jawaban'));
      await expect(reply).resolves.toBe('jawaban');
      expect(overlay()).toEqual(['loading', 'dismiss']);
      expect(alerts()).toEqual([]);
    });

    it('dismisses the overlay once and reports a failure once, keeping the session', async () => {
      const reply = await calls.underOverlay(async () => failed(NETWORK));

      expect(reply).toBeNull();
      // On a failure `outcome` does not dismiss the overlay itself but passes `overlay: true` on
      // to the report. A dismissal in both places would show here as a third step.
      expect(overlay()).toEqual(['loading', 'dismiss']);
      expect(alerts()).toEqual([['Masalah Jaringan', 'Tidak dapat terhubung ke server']]);
      expect(doubles.navigation.steps).toEqual([]);
      expect(await token()).toBe('token-1');
    });

    // Each row gives the options, the navigation steps and the token left afterwards. Both rows
    // alert; `endSessionOn401: false` spares only the token and the current screen.
    it.each([
      ['ends the session on 401', {}, [['setRoot', 'AuthLoginPage', undefined]], null],
      ['keeps it when told so (before sign-in)', { endSessionOn401: false }, [], 'token-1'],
    ])('%s', async (_case, options, steps, tokenAfter) => {
      await calls.underOverlay(async () => failed(SESSION_ENDED), options);

      expect(overlay()).toEqual(['loading', 'dismiss']);
      expect(alerts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
      expect(doubles.navigation.steps).toEqual(steps);
      expect(await token()).toBe(tokenAfter);
    });
  });

  describe('a 401, judged against the session that sent the request', () => {
    // The columns after the sent token are the alerts, the number of navigation steps and the
    // token left. With `token-1` stored, a 401 sent with `token-0` belongs to another session, so
    // nothing is shown and `token-1` stays.
    it.each([
      ['the stored token', 'token-1', [['Sesi Berakhir', 'Silakan masuk kembali.']], 1, null],
      ['no token recorded', undefined, [['Sesi Berakhir', 'Silakan masuk kembali.']], 1, null],
      ['a session left since (switch, added account)', 'token-0', [], 0, 'token-1'],
      ['a session that was not there yet', null, [], 0, 'token-1'],
    ])('sent with %s', async (_case, sentToken, shown, roots, tokenAfter) => {
      const beforeSessionEnds = vi.fn();
      // For undefined the member is left out altogether, while null is passed on as a value. The
      // two must stay apart: an absent token counts against the stored session, a null one does
      // not.
      const stale = failed({ ...SESSION_ENDED, ...(sentToken === undefined ? {} : { sentToken }) });

      // The caller gets null even when the stale 401 raised no alert, so null does not prove that
      // the user was told something.
      await expect(calls.underOverlay(async () => stale, { beforeSessionEnds })).resolves.toBeNull();

      expect(alerts()).toEqual(shown);
      expect(doubles.navigation.steps).toHaveLength(roots);
      // The same count serves both checks: the step before the session ends runs once when the
      // session ends and not at all when the 401 is stale.
      expect(beforeSessionEnds).toHaveBeenCalledTimes(roots);
      expect(await token()).toBe(tokenAfter);
    });
  });

  describe('quietly', () => {
    it.each([
      ['a reply', ok({ data: 1 }), { data: 1 }, []],
      ['a failure', failed(NETWORK), null, [['Masalah Jaringan', 'Tidak dapat terhubung ke server']]],
    ])('gives %s without touching the overlay', async (_case, result, expected, shown) => {
      await expect(calls.quietly(async () => result)).resolves.toEqual(expected);

      expect(overlay()).toEqual([]);
      expect(alerts()).toEqual(shown);
    });

    it.each([
      ['a reply', ok('tanggal')],
      ['a failure', failed(NETWORK)],
    ])('drops %s that the screen no longer wants, unreported', async (_case, result) => {
      let wanted = true;
      const held = heldCall<string>();
      // `wanted` is asked after the result has come, not when the call is sent. The flag is still
      // true here and turns false while the call is out, so a check made too early would let the
      // outcome through.
      const reply = calls.quietly(() => held.reply, { wanted: () => wanted });
      wanted = false;
      held.arrive(result);

      await expect(reply).resolves.toBeNull();
      expect(alerts()).toEqual([]);
    });

    it('runs the step before the session ends first, then alerts and leads to the sign-in screen', async () => {
      const seen: string[] = [];
      await calls.quietly(async () => failed(SESSION_ENDED), {
        // Records how many alerts existed when the step ran; 0 shows that it came before the
        // alert.
        beforeSessionEnds: () => seen.push(`closed after ${alerts().length} alerts`),
      });

      expect(seen).toEqual(['closed after 0 alerts']);
      expect(alerts()).toEqual([['Sesi Berakhir', 'Silakan masuk kembali.']]);
      expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
    });

    it.each([
      ['a failure without 401', failed(NETWORK), {}],
      ['a 401 that does not end the session', failed(SESSION_ENDED), { endSessionOn401: false }],
      ['a reply', ok('ya'), {}],
    ])('does not run the step before the session ends for %s', async (_case, result, options) => {
      const beforeSessionEnds = vi.fn();
      await calls.quietly(async () => result, { ...options, beforeSessionEnds });

      expect(beforeSessionEnds).not.toHaveBeenCalled();
    });
  });

  describe('sharedOverlay', () => {
    type Arrival = 'reply' | 'failure';
    const outcome = (arrival: Arrival): ApiResult<string> => (arrival === 'reply' ? ok('jawaban') : failed(NETWORK));

    // Arrivals are listed in the order sent, but the loop below releases them backwards. For
    // ['failure', 'reply'] the reply comes back first and is the one that dismisses the overlay.
    it.each<[string, Arrival[]]>([
      ['two replies', ['reply', 'reply']],
      ['a failure first, then a reply', ['failure', 'reply']],
      ['a reply first, then a failure', ['reply', 'failure']],
      ['two failures', ['failure', 'failure']],
      ['three calls', ['reply', 'failure', 'reply']],
    ])('shows the overlay at once and lets only the first to come back dismiss it: %s', async (_case, arrivals) => {
      const firstReply = calls.sharedOverlay();
      const held = arrivals.map(() => heldCall<string>());
      const replies = held.map(({ reply }) => firstReply(reply));
      expect(overlay()).toEqual(['loading']);

      // The last one sent comes back first.
      const order = [...held.keys()].reverse();
      for (const index of order) {
        held[index].arrive(outcome(arrivals[index]));
        await settle();
        // Checked after every arrival: the first one adds 'dismiss', and the later ones must leave
        // the log at these two steps.
        expect(overlay()).toEqual(['loading', 'dismiss']);
      }

      // Promise.all keeps the order in which the calls were sent, so the results line up with
      // `arrivals` although they came back reversed.
      expect(await Promise.all(replies)).toEqual(arrivals.map((arrival) => (arrival === 'reply' ? 'jawaban' : null)));
      const failures = arrivals.filter((arrival) => arrival === 'failure');
      expect(alerts()).toEqual(failures.map(() => ['Masalah Jaringan', 'Tidak dapat terhubung ke server']));
    });

    it('reports a 401 once it comes and ends the session', async () => {
      const firstReply = calls.sharedOverlay();

      await expect(firstReply(Promise.resolve(failed(SESSION_ENDED)))).resolves.toBeNull();

      expect(overlay()).toEqual(['loading', 'dismiss']);
      expect(doubles.navigation.steps).toEqual([['setRoot', 'AuthLoginPage', undefined]]);
      expect(await token()).toBeNull();
    });

    it('leaves the overlay alone for calls of another shared overlay', async () => {
      const first = calls.sharedOverlay();
      await first(Promise.resolve(ok('a')));
      const second = calls.sharedOverlay();
      await second(Promise.resolve(ok('b')));
      // Comes back after the second overlay has been shown and dismissed. Each shared overlay
      // remembers its own dismissal, so this late reply adds no fifth step.
      await first(Promise.resolve(ok('c')));

      expect(overlay()).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
    });
  });
});
