import { text } from '../auth-service/reply';

/** A value put into a query as it is held: an id, a date, a typed text; missing sends the empty text. */
export type QueryValue = number | string | undefined;

/**
 * The query text of a GET, its names in the order given. Each value is encoded, so that a typed text
 * with spaces, "&" or "#" reaches the server as one value.
 */
export function query(values: Record<string, QueryValue>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(text(value) ?? '')}`)
    .join('&');
}
