/*
 * Checks that an encoded value stays one segment of a URL path, by its exact text and by what the
 * URL parser makes of it.
 */
import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    ['a NIK', '3598011403780003', '3598011403780003'],
    ['a number', 42, '42'],
    ['slashes and a query', '1/../x?y#z', '1%2F..%2Fx%3Fy%23z'],
    ['a single dot', '.', '%252E'],
    ['two dots', '..', '%252E%252E'],
    ['three dots, an ordinary segment', '...', '...'],
  ])('keeps %s within one segment', (_name, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    // The parser would resolve %2E%2E like ".." and leave /base/; %252E%252E stays.
    expect(new URL(`https://x.id/base/${pathSegment(value)}`).pathname.startsWith('/base/')).toBe(true);
  });
});
