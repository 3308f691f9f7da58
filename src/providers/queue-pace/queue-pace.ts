import { Injectable, inject } from '@angular/core';
import { field, text } from '../auth-service/reply';
import { wibClockTime, wibDay, wibTimeOn } from '../date-format/wib';
import { KeptTicketProvider } from '../kept-ticket/kept-ticket';
import { AppointmentRecord, isTelemedicine, queueProgress } from '../records/appointment-record';
import { UserRecord } from '../records/user-record';
import { sessionTimes } from '../records/time-line';
import { QueueSighting } from '../kept-ticket/queue-sightings';

/** Under the estimate, in small type. */
export const PACE_NOTE = 'Perkiraan dari kecepatan antrian hari ini. Datanglah sebelum giliran Anda.';

const MINUTE_MS = 60_000;
/** Before then the practice's pace says little. */
const LEAST_RUNNING_MS = 15 * MINUTE_MS;
const LEAST_SERVED = 2;
const ROUNDING_MS = 5 * MINUTE_MS;

/**
 * When the patient is likely to be called, as the queue card says it, at `now`; null where it could
 * mislead: another day, telemedicine, a queue not started or begun less than 15 minutes ago, fewer than
 * two numbers served, the patient's turn come, or an estimate already past. The pace is the one between
 * the moves that the phone has seen, once it has seen two; before that the time since the start over the
 * numbers served, the one being served not counted.
 */
export function callEstimate(record: AppointmentRecord, sightings: readonly QueueSighting[], now: Date): string | null {
  const day = text(field(record, 'schedule', 'date'));
  const { start, end } = sessionTimes(field(record, 'schedule'));
  if (isTelemedicine(record) || !day || day !== wibDay(now) || !start) return null;
  const startAt = wibTimeOn(day, start);
  const { myNumber, currentNumber, remaining } = queueProgress(record);
  const served = currentNumber - 1;
  if (currentNumber <= 0 || served < LEAST_SERVED || remaining <= 0) return null;
  if (now.getTime() - startAt.getTime() < LEAST_RUNNING_MS) return null;

  const moves = sightings.slice(1);
  const [first, last] = [moves[0], moves.at(-1)];
  const { from, pace } =
    first && last && first !== last
      ? { from: last, pace: (last.at.getTime() - first.at.getTime()) / (last.number - first.number) }
      : { from: { number: currentNumber, at: now }, pace: (now.getTime() - startAt.getTime()) / served };
  const estimate = from.at.getTime() + (myNumber - from.number) * pace;
  if (estimate < now.getTime()) return null;

  const endAt = end ? sessionEnd(day, startAt, end) : null;
  if (endAt && estimate > endAt.getTime()) return `Perkiraan dipanggil setelah pukul ${wibClockTime(endAt)}`;
  const rounded = new Date(Math.round(estimate / ROUNDING_MS) * ROUNDING_MS);
  return `Perkiraan dipanggil sekitar pukul ${wibClockTime(rounded)}`;
}

/** A session that ends at or before its start runs past midnight. */
function sessionEnd(day: string, startAt: Date, end: string): Date {
  const endAt = wibTimeOn(day, end);
  return endAt <= startAt ? new Date(endAt.getTime() + 24 * 60 * MINUTE_MS) : endAt;
}

/** The queue's pace as the phone follows it, from each load of the current appointment. */
@Injectable({ providedIn: 'root' })
export class QueuePaceProvider {
  private readonly keptTicket = inject(KeptTicketProvider);

  /**
   * Keeps the appointment that a reply brought with `token` at `at` (the kept ticket, with the queue's
   * move if it moved), and gives the estimate of the call.
   */
  async follow(
    token: string | null,
    user: UserRecord,
    appointment: AppointmentRecord,
    at: Date,
  ): Promise<string | null> {
    const sightings = await this.keptTicket.keep(token, user, appointment, at);
    return callEstimate(appointment, sightings, at);
  }
}
