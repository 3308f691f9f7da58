import { dayOffset } from '../calendar';
import { parseInstant } from '../clock';

/**
 * The one clock of a test run. The demo hospital's data is laid out around "today", so every test of
 * a run, its demo servers and its browser pages start at this instant, never at the machine's time:
 * KAVONI_TEST_NOW, by default a Wednesday morning in WIB.
 */
export const DEFAULT_TEST_NOW = '2027-01-06T09:00:00+07:00';

/** The hospital's zone; test processes and browser pages run in it, as the hospital's phones do. */
export const TEST_TIME_ZONE = 'Asia/Jakarta';

export function testNow(): Date {
  const text = process.env['KAVONI_TEST_NOW'] || DEFAULT_TEST_NOW;
  const instant = parseInstant(text);
  if (!instant) throw new Error(`KAVONI_TEST_NOW must be an ISO 8601 instant with its offset, not "${text}"`);
  return instant;
}

/** 10:00 on the run's day: for tests that move the clock on by many minutes and must stay within that day. */
export function testMorning(): Date {
  return new Date(dayOffset(testNow(), 0).getTime() + 10 * 3_600_000);
}
