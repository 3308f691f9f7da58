import { Injectable, inject } from '@angular/core';
import { SECRET_BOX } from '../../platform/secret-box';
import { field, isRecord, text } from '../auth-service/reply';
import { QueueSighting, readSightings, withSighting } from './queue-sightings';
import type { AppointmentRecord } from '../records/appointment-record';
import { queueNumber } from '../records/queue-number';
import { UserRecord, parseUserRecord, signInName } from '../records/user-record';
import { OperationQueue } from '../storage/operation-queue';
import { KeptTicketKey, StorageProvider } from '../storage/storage';

/** The last current appointment that the home screen received, to draw when the network fails. */
export interface KeptTicket {
  /**
   * Only what the home card draws (polyclinic, clinic, doctor, day and times, counter hours, queue numbers)
   * and what makes its calendar event the same one as the live ticket's (its id, order and room).
   */
  appointment: AppointmentRecord;
  /** When it was received. */
  receivedAt: Date;
}

/**
 * Keeps, per account, the last current appointment in the sealed store. Each account's entry is named by
 * a keyed hash of its e-mail address (or NIK), and sealed under that name, so that no account reads
 * another's. The ticket goes whenever the session leaves its account.
 */
@Injectable({ providedIn: 'root' })
export class KeptTicketProvider {
  private readonly storage = inject(StorageProvider);
  private readonly box = inject(SECRET_BOX);
  // One at a time: a ticket kept just before a sign-out must not be written after its removal.
  private readonly queue = new OperationQueue();

  /**
   * Keeps the appointment that a reply brought with `token`, with the moves of its queue that the phone
   * has seen (they go with the ticket); dropped when the session has moved on since (signed out, or
   * another account) by the time it would be written. Gives the queue's sightings, this one included.
   */
  keep(
    token: string | null,
    user: UserRecord,
    appointment: AppointmentRecord,
    receivedAt: Date,
  ): Promise<QueueSighting[]> {
    return this.queue.run(async () => {
      const key = await this.keyOf(user);
      if (!key || (await this.storage.getText('userToken')) !== token) return [];
      const drawn = drawnPart(appointment);
      const before = readStored(await this.storage.getText(key));
      const seen = before && sameVisit(before.ticket.appointment, drawn) ? before.sightings : [];
      const sightings = withSighting(seen, queueNumber(field(drawn, 'queue', 'now')), receivedAt);
      await this.storage.set(key, JSON.stringify({ appointment: drawn, receivedAt, sightings }));
      return sightings;
    });
  }

  /** The account's kept ticket; null when none, or when what is stored cannot be read. */
  kept(user: UserRecord): Promise<KeptTicket | null> {
    return this.queue.run(async () => {
      const key = await this.keyOf(user);
      return key ? (readStored(await this.storage.getText(key))?.ticket ?? null) : null;
    });
  }

  /** The account has no current appointment any more. */
  forget(user: UserRecord): Promise<void> {
    return this.queue.run(() => this.remove(user));
  }

  /**
   * The session leaves the signed-in account: it ends, or passes to `next`. The ticket of the account
   * left goes, unless `next` is that same account. Call it before the session's writes: the account
   * left is read now.
   */
  forgetLeavingAccount(next?: UserRecord): Promise<void> {
    const leaving = this.storage.getText('userData');
    return this.queue.run(async () => {
      const left = parseUserRecord(await leaving);
      if (next && signInName(next) === signInName(left)) return;
      await this.remove(left);
    });
  }

  private async remove(user: UserRecord): Promise<void> {
    const key = await this.keyOf(user);
    if (key) await this.storage.set(key, null);
  }

  /** Null for a record that names no account (neither e-mail nor NIK). */
  private async keyOf(user: UserRecord): Promise<KeptTicketKey | null> {
    const account = signInName(user);
    return account ? `keptTicket.${await this.box.name(account)}` : null;
  }
}

/** What the cards, the calendar event and the shared text read, by the record's member that holds them. */
const DRAWN_MEMBERS = {
  room: ['name'],
  polyclinic: ['name'],
  clinic: ['name'],
  doctor: ['name'],
  schedule: ['date', 'time_start', 'time_end'],
  queue: ['patient', 'now'],
};

/**
 * Those members as they came (the cards read them as from the server), and nothing else of the record.
 * Read here with the plain readers: the session, and with it this provider, is in the first bundle.
 */
function drawnPart(record: AppointmentRecord): AppointmentRecord {
  const part: AppointmentRecord = {
    id: plain(record['id']),
    order: plain(record['order']),
    loket_rj: plain(record['loket_rj']),
  };
  for (const [member, names] of Object.entries(DRAWN_MEMBERS)) {
    part[member] = Object.fromEntries(names.map((name) => [name, plain(field(record, member, name))]));
  }
  return part;
}

/** A text or a number as it is; anything else counts as missing. */
function plain(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function readStored(stored: string | null): { ticket: KeptTicket; sightings: QueueSighting[] } | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    const receivedAt = new Date(text(field(value, 'receivedAt')) ?? '');
    const appointment = field(value, 'appointment');
    if (!isRecord(appointment) || Number.isNaN(receivedAt.getTime())) return null;
    return {
      ticket: { appointment: drawnPart(appointment), receivedAt },
      sightings: readSightings(field(value, 'sightings')),
    };
  } catch {
    return null;
  }
}

/** The same visit: a queue's sightings belong to it alone. */
function sameVisit(kept: AppointmentRecord, received: AppointmentRecord): boolean {
  const visit = (record: AppointmentRecord) =>
    JSON.stringify([
      record['id'],
      record['order'],
      record['clinic'],
      field(record, 'schedule', 'date'),
      field(record, 'schedule', 'time_start'),
    ]);
  return visit(kept) === visit(received);
}
