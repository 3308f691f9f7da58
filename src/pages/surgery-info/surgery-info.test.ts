/*
 * Checks how the surgery dashboard's reply becomes the figures and the empty-state flag on the
 * screen. Each visit queues one reply, enters the screen and waits for it to settle, so a case can
 * chain visits and see what the second one changes.
 */
import { TestBed } from '@angular/core/testing';
import { useIndonesianDates } from '../../providers/date-format/date-format';
import { createScreen, ok, provideScreenDoubles, screenDoubles, settle } from '../../testing/screen-doubles';
import { SurgeryInfoPage } from './surgery-info';

const DASHBOARD = 'rest_smartcity/dashboard/dravo';
const FIGURES = { total_operasi: 17, sedang_berlangsung: 3, sudah: 9, data_per: '2025-01-06T08:18:05' };

describe('SurgeryInfoPage', () => {
  let page: SurgeryInfoPage;
  let doubles: ReturnType<typeof screenDoubles>;

  // The expected `data_per` has an Indonesian day name ("Senin"), so the locale must be in place
  // before a reply is read.
  beforeAll(() => useIndonesianDates());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    page = createScreen(SurgeryInfoPage).componentInstance;
    doubles = screenDoubles();
  });

  async function visit(reply: unknown): Promise<void> {
    doubles.auth.willAnswer(DASHBOARD, ok(reply));
    page.ionViewWillEnter();
    await settle();
  }

  it.each([
    ['the number 200', 200],
    ['the text "200"', '200'],
  ])('shows the first entry’s figures for a status of %s', async (_case, status) => {
    // The second entry differs only in its total, 99, so the expected '17' proves that the first
    // is used.
    await visit({ status, data: [FIGURES, { ...FIGURES, total_operasi: 99 }] });

    expect(page.surgeryData()).toEqual({
      total_operasi: '17',
      sedang_berlangsung: '3',
      sudah: '9',
      data_per: 'Senin, 06 Jan 2025 08:18:05',
    });
    expect(page.noResult()).toBe(false);
  });

  it.each([
    ['another status', { status: 500, data: [FIGURES] }],
    ['an empty list', { status: 200, data: [] }],
    ['no data', { status: 200 }],
  ])('shows the card without figures and the empty-state text for %s', async (_case, reply) => {
    await visit(reply);

    expect(page.surgeryData().total_operasi).toBe('');
    expect(page.noResult()).toBe(true);
  });

  it('fetches anew on every visit', async () => {
    // This visit turns the empty-state text on; the next one must turn it off again.
    await visit({ status: 500 });
    await visit({ status: 200, data: [FIGURES] });

    expect(doubles.auth.callsTo(DASHBOARD)).toHaveLength(2);
    expect(page.noResult()).toBe(false);
  });
});
