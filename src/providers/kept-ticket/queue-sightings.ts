import { field } from '../auth-service/reply';

/** A number being served, and when the phone first saw it served. */
export interface QueueSighting {
  number: number;
  at: Date;
}

/**
 * The sightings of one visit's queue after the phone has seen `number` served at `at`. The first sighting is
 * only where the phone came in; each later one is a move that it saw. A queue not started has none, and one
 * whose number went back starts over.
 */
export function withSighting(sightings: readonly QueueSighting[], number: number, at: Date): QueueSighting[] {
  if (number <= 0) return [];
  const last = sightings.at(-1);
  if (last?.number === number) return [...sightings];
  if (last && last.number < number) return [...sightings, { number, at }];
  return [{ number, at }];
}

/** Sightings as they were stored; anything unreadable counts as none seen. */
export function readSightings(value: unknown): QueueSighting[] {
  if (!Array.isArray(value)) return [];
  const sightings: QueueSighting[] = [];
  for (const entry of value) {
    const number = field(entry, 'number');
    const at = new Date(String(field(entry, 'at')));
    const last = sightings.at(-1);
    if (!Number.isInteger(number) || Number.isNaN(at.getTime())) return [];
    if (last && last.number >= (number as number)) return [];
    sightings.push({ number: number as number, at });
  }
  return sightings;
}
