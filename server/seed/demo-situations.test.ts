/*
 * Checks that the seeded demo accounts show the same situations whichever day and hour the demo
 * starts. A table keyed by patient name holds the expected summaries, and a server started at each
 * listed instant supplies the actual ones through `demoSituations`. The table describes days
 * relatively, as "today" or "later", so a single table serves every instant.
 */
import { describe, expect, it } from 'vitest';
import { parseInstant } from '../clock';
import { startTestDemo } from '../testing/demo-under-test';
import { demoSituations } from '../testing/situations';

/** What each demo account shows, as the README's table promises it, on whatever day the demo starts. */
const SITUATIONS: Record<string, unknown> = {
  'Budi Santoso': {
    current: { visit: 'Klinik Spesialis, Penyakit Dalam', doctor: 'named', day: 'today', queue: 'running 5 of 12' },
    ended: 'done Mata',
    ongoing: ['Penyakit Dalam'],
    history: ['done Mata', 'cancel Bedah Umum', 'done Penyakit Dalam'],
  },
  'Siti Rahayu': {
    current: {
      visit: 'Klinik Telemedicine, Penyakit Dalam',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
      bills: ['Rp 150.000 paid', 'Rp 87.500 unpaid'],
    },
    ended: 'none',
    ongoing: ['Penyakit Dalam'],
    history: ['done Anak'],
  },
  'Agus Prasetyo': {
    current: {
      visit: 'Klinik Eksekutif, Jantung dan Pembuluh Darah',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
    },
    ended: 'cancel Orthopedi dan Traumatologi',
    ongoing: ['Jantung dan Pembuluh Darah', 'Saraf'],
    history: ['cancel Orthopedi dan Traumatologi'],
  },
  'Dewi Anggraini': {
    current: {
      visit: 'Klinik Telemedicine, Kulit dan Kelamin',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
      bills: ['Rp 150.000 unpaid'],
    },
    ended: 'none',
    ongoing: ['Kulit dan Kelamin'],
    history: ['done Obstetri dan Ginekologi', 'tidak hadir Obstetri dan Ginekologi'],
  },
  'Hadi Kurniawan': {
    current: {
      visit: 'Layanan Kanker Terpadu, Hematologi Onkologi Medik',
      doctor: 'named',
      day: 'later',
      queue: 'not started',
    },
    ended: 'done Bedah Onkologi',
    ongoing: ['Hematologi Onkologi Medik'],
    history: ['done Bedah Onkologi'],
  },
  'Ani Susilowati': { current: 'none', ended: 'none', ongoing: [], history: [] },
  'Rizky Ramadhan': {
    current: {
      visit: 'Layanan Kanker Terpadu, Hematologi Onkologi Medik',
      doctor: 'unnamed',
      day: 'later',
      queue: 'not started',
    },
    ended: 'cancel THT-KL',
    ongoing: ['Hematologi Onkologi Medik'],
    history: ['cancel THT-KL'],
  },
};

/** The seven weekdays, the evening before midnight, month ends, the turn of the year and a leap day, in WIB. */
const INSTANTS = [
  '2027-01-04T09:00:00+07:00',
  '2027-01-05T09:00:00+07:00',
  '2027-01-06T09:00:00+07:00',
  '2027-01-07T09:00:00+07:00',
  '2027-01-08T09:00:00+07:00',
  '2027-01-09T09:00:00+07:00',
  '2027-01-10T09:00:00+07:00',
  '2027-01-06T23:58:00+07:00',
  '2027-01-31T16:00:00+07:00',
  '2027-02-28T07:00:00+07:00',
  '2026-12-31T12:30:00+07:00',
  '2027-01-01T08:00:00+07:00',
  '2028-02-29T12:00:00+07:00',
];

describe('the demo accounts', () => {
  // One test runs per instant, and `%s` puts the instant in its title, so a failure names the day
  // that broke.
  it.each(INSTANTS)('keep their situations when the demo starts at %s', async (instant) => {
    // A demo of its own for each instant: where the servers' clock starts is set when they start.
    const server = await startTestDemo({ now: parseInstant(instant)! });
    // Starting stays outside the `try`: if it fails, there is no server to close.
    try {
      // The comparison is deep and covers the order of `history` and `ongoing`; an account too
      // many or too few fails as well. `toEqual` ignores properties that are undefined, so a
      // summary with `bills: undefined` still matches an entry without `bills`.
      expect(await demoSituations(server)).toEqual(SITUATIONS);
    } finally {
      // Runs after a failed comparison too; otherwise that instant's server would stay up while
      // the remaining instants run.
      await server.close();
    }
  });
});
