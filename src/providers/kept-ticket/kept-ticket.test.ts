/*
 * Checks how tickets are kept per account, read back and removed when the session leaves the
 * account, using an in-memory disk and a fake secret box. Most tests store a user and a token,
 * keep a ticket for them, then read it back through the provider or look at the raw disk entries.
 * The stored session comes first because a ticket is kept only while its token is the one signed
 * in. The clinic name tells the accounts' tickets apart.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSecretBox, MemoryBackend, provideSealedStores } from '../../testing/fake-backends';
import { appointmentEvent } from '../appointment-calendar/appointment-event';
import { appointmentShareText } from '../appointment-share/appointment-share';
import { UserRecord } from '../records/user-record';
import { SessionProvider } from '../session/session';
import { StorageProvider } from '../storage/storage';
import { KeptTicketProvider } from './kept-ticket';

const SITI = { name: 'Siti Rahayu', email: 'siti.rahayu@example.com', nik: '3573016207850002' };
const BUDI = { name: 'Budi Santoso', email: 'budi.santoso@example.com', nik: '3598011403780003' };
/** An account without an e-mail address is named by its NIK. */
const HADI = { name: 'Hadi', email: '', nik: '3513171708620001' };

const RECEIVED = new Date('2026-12-24T02:15:00Z');

/** A current appointment as the server sends it, with members that the home card does not draw. */
const appointment = (clinic: string, now: number | string = 5) => ({
  id: 41,
  order: 'TM-1',
  polyclinic: { id: 1, name: 'Klinik Spesialis' },
  room: { id: 3, name: 'Ruang 2' },
  clinic: { id: 7, name: clinic },
  doctor: { name: 'dr. Hendra', photo: 'https://rs.example.id/hendra.jpg' },
  schedule: { date: '2026-12-24', time_start: '08:00:00', time_end: '11:00:00', quota: 30 },
  queue: { patient: '12', now, status: 'waiting' },
  payment: { name: 'BPJS', no_va: '8818', biaya: 0 },
  loket_rj: 'Loket buka 07:00 - 11:00',
  patient: { nik: SITI.nik },
});

/** What the home card and its calendar event read of `appointment(clinic, now)`, and all that is kept of it. */
const drawn = (clinic: string, now: number | string = 5) => ({
  id: 41,
  order: 'TM-1',
  room: { name: 'Ruang 2' },
  polyclinic: { name: 'Klinik Spesialis' },
  clinic: { name: clinic },
  doctor: { name: 'dr. Hendra' },
  schedule: { date: '2026-12-24', time_start: '08:00:00', time_end: '11:00:00' },
  loket_rj: 'Loket buka 07:00 - 11:00',
  queue: { patient: '12', now },
});

describe('KeptTicketProvider', () => {
  let disk: MemoryBackend;
  let tickets: KeptTicketProvider;
  let session: SessionProvider;

  // The disk is new for each test, and the ticket, session and storage providers come from the
  // same injector, so a change made through the session reaches the tickets under test.
  beforeEach(() => {
    disk = new MemoryBackend();
    TestBed.configureTestingModule({ providers: provideSealedStores(disk, new FakeSecretBox()) });
    tickets = TestBed.inject(KeptTicketProvider);
    session = TestBed.inject(SessionProvider);
  });

  /**
   * Makes `user` the signed-in account and keeps a ticket of `clinic` for it, as the home screen does.
   * Written straight into the store, so that the earlier account's ticket stays, as it does when the app
   * was stopped before removing it.
   */
  async function keepFor(user: UserRecord, token: string, clinic: string): Promise<void> {
    const storage = TestBed.inject(StorageProvider);
    // Neither write is waited for, yet `keep` is called right after them and has to find the new
    // token, or it would keep nothing.
    void storage.set('userData', JSON.stringify(user));
    void storage.set('userToken', token);
    await tickets.keep(token, user, appointment(clinic), RECEIVED);
  }

  // Picks entries by their prefix, so anything else on the disk stays out of the count.
  const ticketEntries = () => [...disk.entries.keys()].filter((key) => key.startsWith('keptTicket.'));

  it('keeps each account its own ticket, of only what the card draws, under a name that shows no one', async () => {
    await keepFor(SITI, 't-siti', 'Penyakit Dalam');
    await keepFor(BUDI, 't-budi', 'Mata');
    await keepFor(HADI, 't-hadi', 'Hematologi');

    // `toEqual` fails on an extra member that holds a value, so keeping the photo, the quota, the
    // payment or the patient's NIK would break this.
    expect(await tickets.kept(SITI)).toEqual({ appointment: drawn('Penyakit Dalam'), receivedAt: RECEIVED });
    expect((await tickets.kept(BUDI))?.appointment).toEqual(drawn('Mata'));
    expect((await tickets.kept(HADI))?.appointment).toEqual(drawn('Hematologi'));
    expect(ticketEntries()).toHaveLength(3);
    // Goes through the whole disk, not just the tickets, and looks at the entry names as well as
    // the sealed contents.
    for (const [key, sealed] of disk.entries) {
      for (const secret of [SITI.email, SITI.nik, BUDI.email, HADI.nik, 'Penyakit Dalam']) {
        expect(key).not.toContain(secret);
        expect(sealed).not.toContain(secret);
      }
    }
  });

  it('keeps enough for the same calendar event and shared text as the live ticket', async () => {
    await keepFor(SITI, 't-siti', 'Penyakit Dalam');
    const kept = await tickets.kept(SITI);
    // Compares what is built from the kept ticket with what is built from the full appointment. If
    // the event or the shared text starts to read a member that is not kept, this fails until that
    // member is kept too.
    expect(appointmentEvent(kept!.appointment)).toEqual(appointmentEvent(appointment('Penyakit Dalam')));
    expect(appointmentShareText(kept!.appointment)).toBe(appointmentShareText(appointment('Penyakit Dalam')));
  });

  it('replaces the ticket with a later one, and forgets it when there is no current appointment', async () => {
    await keepFor(SITI, 't-siti', 'Penyakit Dalam');
    // The queue number arrives as the text '9' and is kept as that text; only the list of moves
    // turns numbers into one form.
    await tickets.keep('t-siti', SITI, appointment('Penyakit Dalam', '9'), new Date('2026-12-24T03:00:00Z'));
    expect(await tickets.kept(SITI)).toEqual({
      appointment: drawn('Penyakit Dalam', '9'),
      receivedAt: new Date('2026-12-24T03:00:00Z'),
    });

    await tickets.forget(SITI);
    expect(await tickets.kept(SITI)).toBeNull();
    // Forgetting has to take the entry off the disk, not merely make it read as null.
    expect(ticketEntries()).toEqual([]);
  });

  it("keeps the queue's moves with the ticket, for its visit only", async () => {
    const later = (minutes: number) => new Date(RECEIVED.getTime() + minutes * 60_000);
    await keepFor(SITI, 't-siti', 'Penyakit Dalam');
    const keep = (clinic: string, now: number | string, minutes: number) =>
      tickets.keep('t-siti', SITI, appointment(clinic, now), later(minutes));

    // The text '5' at minute 2 is the same position as the number 5 kept at first, so no move is
    // added and the time stays that of the first sighting.
    expect(await keep('Penyakit Dalam', '5', 2)).toEqual([{ number: 5, at: RECEIVED }]);
    expect(await keep('Penyakit Dalam', 6, 3)).toEqual([
      { number: 5, at: RECEIVED },
      { number: 6, at: later(3) },
    ]);
    // Another clinic starts a new list, although the appointment's id and order are unchanged: the
    // moves to 5 and 6 are gone, and 6 counts from minute 4.
    expect(await keep('Mata', 6, 4)).toEqual([{ number: 6, at: later(4) }]);
    // `t-other` is not the stored token, so nothing is kept. The next call proves it: number 7 is
    // dated minute 6, not minute 5.
    expect(await tickets.keep('t-other', SITI, appointment('Mata', 7), later(5))).toEqual([]);
    expect(await keep('Mata', 7, 6)).toEqual([
      { number: 6, at: later(4) },
      { number: 7, at: later(6) },
    ]);
  });

  // Each row makes the content to be put under SITI's entry. The first takes BUDI's sealed ticket
  // as it is; the second is sealed for the right entry but lacks `receivedAt`.
  it.each([
    [
      "another account's ticket, moved under this account's name",
      async (budiEntry: string) => disk.entries.get(budiEntry)!,
    ],
    [
      'a ticket without its time',
      async (_budiEntry: string, sitiEntry: string) =>
        new FakeSecretBox().seal(sitiEntry, JSON.stringify(JSON.stringify({ appointment: drawn('Mata') }))),
    ],
  ])('shows nothing for %s', async (_case, foreign) => {
    await keepFor(BUDI, 't-budi', 'Mata');
    // Taken while BUDI's ticket is the only one, since the entry names do not tell whose they are.
    // SITI's entry is then whichever one is new.
    const [budiEntry] = ticketEntries();
    await keepFor(SITI, 't-siti', 'Penyakit Dalam');
    const sitiEntry = ticketEntries().find((key) => key !== budiEntry)!;

    disk.entries.set(sitiEntry, await foreign(budiEntry, sitiEntry));

    expect(await tickets.kept(SITI)).toBeNull();
    // Refusing the bad entry must not cost the other account its ticket.
    expect((await tickets.kept(BUDI))?.appointment).toEqual(drawn('Mata'));
  });

  it('keeps nothing for a record that names no account', async () => {
    // The token is stored as usual, so what stops the ticket is the record without an e-mail
    // address or a NIK.
    await keepFor({ name: 'Tanpa Nama' }, 't-x', 'Mata');
    expect(ticketEntries()).toEqual([]);
    expect(await tickets.kept({ name: 'Tanpa Nama' })).toBeNull();
  });

  describe('when the session leaves the account', () => {
    // The steps are wrapped in functions because the table is built before `session` is set by
    // `beforeEach`.
    it.each([
      ['signing out', () => session.signOut()],
      ['adding an account', () => session.clear()],
      ['an ended session (401, expiry, password reset)', () => session.clearToken()],
      ['switching to another account', () => session.resume({ token: 't-budi', email: BUDI.email, name: BUDI.name })],
      ['a notice that opens another account', () => session.adopt('t-budi', BUDI)],
    ])('%s removes its ticket and leaves the other accounts theirs', async (_case, leave) => {
      // SITI has to come second: the account signed in last is the one that `leave` takes the
      // session away from.
      await keepFor(BUDI, 't-budi', 'Mata');
      await keepFor(SITI, 't-siti', 'Penyakit Dalam');

      // The session's writes are not waited for; the ticket is read right after them.
      await leave();

      expect(await tickets.kept(SITI)).toBeNull();
      expect((await tickets.kept(BUDI))?.appointment).toEqual(drawn('Mata'));
    });

    it('keeps the ticket when the same account signs in again (a renewed session)', async () => {
      await keepFor(SITI, 't-siti', 'Penyakit Dalam');
      // Both the token and the record differ from before, the record by its new `id`. The account
      // is still the same one, so its ticket must survive.
      session.start('t-siti-2', { ...SITI, id: 3 }, 'Rahasia123');
      expect((await tickets.kept(SITI))?.appointment).toEqual(drawn('Penyakit Dalam'));
    });

    it.each([
      ['signed out just after', () => session.signOut()],
      ['switched to another account just after', () => session.start('t-budi', BUDI, 'Sehat12345')],
    ])('drops a ticket received for a session %s', async (_case, leave) => {
      session.start('t-siti', SITI, 'Rahasia123');
      // Reads the token back first, so that the ticket is received for a session already in place
      // and only the step after it can make a difference.
      await TestBed.inject(StorageProvider).get('userToken');

      // Not awaited here: `leave` has to run while the ticket is still being kept. Waiting for
      // `kept` afterwards makes sure that a late write would be on the disk by the time it is
      // checked.
      const kept = tickets.keep('t-siti', SITI, appointment('Penyakit Dalam'), RECEIVED);
      leave();
      await kept;

      expect(await tickets.kept(SITI)).toBeNull();
      expect(ticketEntries()).toEqual([]);
    });
  });
});
