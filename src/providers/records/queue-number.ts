/**
 * A queue number; anything that is not a whole number or a text of digits counts as 0. Apart from the
 * appointment record's readers: the kept ticket, in the first bundle, reads it without the date library.
 */
export function queueNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}
