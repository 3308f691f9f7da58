/**
 * Encodes a value as exactly one path segment, so that no NIK, id or order
 * can change the path it is put into. "." and ".." would still be resolved
 * by the URL parser even when percent-encoded, so their dots are escaped twice
 * and reach the server as text that matches nothing.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replaceAll('.', '%252E');
  return encodeURIComponent(text);
}
