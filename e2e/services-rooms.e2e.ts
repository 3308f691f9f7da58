/*
 * Checks the screen with the free beds per ward against the seeded ward data. openRooms signs in,
 * goes through the menu and waits for the first cards; wardsShown then turns the cards into plain
 * records for comparison. One test uses the ordinary reply, the other puts a single made-up reply
 * in front of it, to see odd values handled and then replaced when the screen is shown again.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { demoData } from './demo-data';
import { openMenuEntry, signIn, swipeMenuEntry } from './screens';

const ROOMS_PATH = '/rest_vclaim/aplicaresws/kamar/view';
const SEED_WARDS = demoData().wardAvailability.wards;

test.describe('the free beds per ward', () => {
  const screen = (page: Page) => page.locator('page-room-available');
  const cards = (page: Page) => screen(page).locator('.room');

  async function openRooms(app: Harness) {
    await app.open();
    await signIn(app.page, DEMO_ACCOUNTS[0]);
    await openMenuEntry(app.page, 'Jumlah Tempat Tidur');
    await expect(screen(app.page).getByText('Ketersediaan Ruang Perawatan RSUD KERTALUMA')).toBeVisible();
    // wardsShown reads the cards at once and does not retry, so they have to be there first.
    await expect(cards(app.page)).not.toHaveCount(0);
  }

  /** Per card: ward name, its free beds in the band, whether it has the disabled look, the band colour. */
  function wardsShown(page: Page) {
    // The callback runs in the browser, where the computed style gives the colour really applied,
    // whichever rule set it.
    return cards(page).evaluateAll((elements) =>
      elements.map((card) => ({
        name: (card.querySelector('.name') as HTMLElement).innerText,
        free: (card.querySelector('.free') as HTMLElement).innerText,
        full: card.classList.contains('full'),
        band: getComputedStyle(card.querySelector('.band')!).backgroundColor,
      })),
    );
  }

  test('shows every ward in the order of the reply, a ward without free beds in the disabled look', async ({ app }) => {
    await openRooms(app);

    const shown = await wardsShown(app.page);
    // Figures on the screen are text, hence String: a ward with 0 free beds is expected as [name,
    // "0", true], one with 4 as [name, "4", false].
    expect(shown.map(({ name, free, full }) => [name, free, full])).toEqual(
      SEED_WARDS.map((ward) => [ward.namaruang, String(ward.tersedia), ward.tersedia === 0]),
    );
    // Relies on the seed having at least one full and one open ward. The colours are compared with
    // each other, so the test does not depend on exact values.
    const [open, full] = [shown.find((ward) => !ward.full)!, shown.find((ward) => ward.full)!];
    expect(full.band).not.toBe(open.band);
    const melati = cards(app.page).filter({ hasText: 'Ruang Melati' });
    await expect(melati.locator('.lines')).toHaveText(
      /^Total Tempat Tidur\n24\nTersedia\n0\nLast Update\n\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
      { useInnerText: true },
    );
    await app.screenshot('room-available');
  });

  test('reads "0" as text as full, shows ward names as text, and shows each ward once with fresh figures after coming back', async ({
    app,
  }) => {
    const { page } = app;
    // The numbers come as strings here. "0" is a truthy string in JavaScript and not strictly
    // equal to 0, so it must be converted before the ward can count as full.
    const first = [
      { namaruang: '<i>Ruang</i> Dahlia', kapasitas: '12', tersedia: '0', kodekelas: 'KL2', koderuang: 'DH01' },
      { namaruang: 'Ruang Kenanga', kapasitas: '8', tersedia: '4', kodekelas: 'KL1', koderuang: 'KN01' },
    ];
    // Served once, for the first visit to the screen; the request after coming back then gets the
    // seeded wards.
    await app.control('/faults', {
      server: 'service',
      path: ROOMS_PATH,
      body: JSON.stringify({ status: 200, updated: '2025-01-06 07:00:00', data: first }),
      times: 1,
    });
    await openRooms(app);

    expect((await wardsShown(page)).map(({ name, full }) => [name, full])).toEqual([
      ['<i>Ruang</i> Dahlia', true],
      ['Ruang Kenanga', false],
    ]);
    expect(await screen(page).locator('.room i').count()).toBe(0);

    // Goes to another page from the rooms screen, so that the back button returns to it.
    await swipeMenuEntry(page, 'Bantuan');
    await expect(page.locator('page-help')).toBeVisible();
    await page.locator('page-help ion-back-button').click();
    await expect(screen(page)).toBeVisible();

    // An array in toHaveText fixes number and order, so a leftover or doubled card fails the
    // check.
    await expect(cards(page).locator('.name')).toHaveText(
      SEED_WARDS.map((ward) => ward.namaruang),
      { useInnerText: true },
    );
    // The time from the first reply must be gone as well, not just its ward names.
    expect(await screen(page).getByText('2025-01-06 07:00:00').count()).toBe(0);
  });
});
