import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

/** 06:00 in WIB is the evening before in UTC and in New York: a demo that read the machine's zone would be a day off. */
const EARLY_MORNING = '2027-01-06T06:00:00+07:00';

function demoUnder(zone: string): unknown {
  const output = execFileSync('npx', ['tsx', 'server/testing/print-demo.ts', EARLY_MORNING], {
    encoding: 'utf8',
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(output);
}

describe('the demo hospital keeps WIB', () => {
  it.each(['UTC', 'America/New_York'])(
    'lays out and shows the same dates and times with TZ=%s',
    (zone) => {
      const inJakarta = demoUnder('Asia/Jakarta') as { data: { practices: { date: string }[] } };

      expect(demoUnder(zone)).toEqual(inJakarta);
      // The practices of "today" are those of 6 January, the day in WIB.
      expect(inJakarta.data.practices.some((practice) => practice.date === '2027-01-06')).toBe(true);
    },
    60_000,
  );
});
