/*
 * Drives the two dialogs that the home screen's buttons open: the arrival guide and the patient
 * card. Tests that need other server replies set them through `app.control` before signing in,
 * then `openFromHome` signs in, presses the button and hands back the dialog's locator. The
 * refused-record test takes those steps by hand, because there the dialog must not appear. For the
 * patient card, `readModules` turns the drawn QR code into rows of booleans, which are compared
 * with codes created from the same digits.
 */
import { Page } from '@playwright/test';
import { create } from 'qrcode';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { buildHospitalInfo } from '../server/seed/hospital-info';
import { alertText, signIn } from './screens';

const BUDI = DEMO_ACCOUNTS[0];

const home = (page: Page) => page.locator('page-main-menu');

/**
 * Returns only once the dialog is visible, so callers may read it at once. The locator is looked
 * up again at each use.
 */
async function openFromHome(app: Harness, button: string, dialog: string) {
  const { page } = app;
  await app.open();
  await signIn(page, BUDI);
  await home(page).getByRole('button', { name: button }).click();
  await expect(page.locator(dialog)).toBeVisible();
  return page.locator(dialog);
}

test.describe('the home dialogs', () => {
  test('shows the hospital\'s arrival guide as text, line by line, and closes with "Tutup"', async ({ app }) => {
    const guide = await openFromHome(app, 'Apa yang harus saya lakukan?', 'page-modal-guide');

    // Polled as read: toHaveText would fold the guide's line breaks into spaces.
    await expect.poll(() => guide.locator('.information').innerText()).toBe(buildHospitalInfo().arrival_guide);
    await app.screenshot('home-guide');

    await guide.getByRole('button', { name: 'Tutup' }).click();
    // Zero elements means removed, not just hidden; the check waits for that, so the home screen
    // can then be read once.
    await expect(app.page.locator('page-modal-guide')).toHaveCount(0);
    expect(await home(app.page).isVisible()).toBe(true);
  });

  for (const [title, reply, shown] of [
    [
      'leaves the guide empty for a status other than "success"',
      { status: 'error', data: { message: 'Tidak ada' } },
      '',
    ],
    ['shows markup in the guide as text', guideReply('<b>Datang</b> pagi'), '<b>Datang</b> pagi'],
  ] as const) {
    test(title, async ({ app }) => {
      // Set before sign-in, so the canned reply is in place whenever the app asks. HTTP 200 leaves
      // the body's `status` as the only sign of failure.
      await app.control('/faults', {
        server: 'app',
        path: '/api/v1/hospital-info/appointment-verification',
        status: 200,
        body: JSON.stringify(reply),
      });
      const guide = await openFromHome(app, 'Apa yang harus saya lakukan?', 'page-modal-guide');
      // An empty guide looks the same before and after its reply, so the single reads below wait
      // for the loading overlay to go.
      await expect(app.page.locator('ion-loading')).toHaveCount(0);

      expect(await guide.locator('.information').innerText()).toBe(shown);
      expect(await guide.locator('.information b').count()).toBe(0);
    });
  }

  test('shows the patient card with a QR code of exactly the NIK, and the NIK and name under it', async ({ app }) => {
    const { page } = app;
    const card = await openFromHome(app, 'Konfirmasi Kedatangan', 'page-modal-scan');

    expect(await card.getByText('untuk di-scan di rumah sakit').isVisible()).toBe(true);
    expect(await card.getByLabel('NIK', { exact: true }).inputValue()).toBe(BUDI.nik);
    expect(await card.getByLabel('Nama', { exact: true }).inputValue()).toBe(BUDI.name);
    const drawn = card.locator('app-qr-code svg');
    await drawn.waitFor();
    await app.screenshot('home-patient-card');

    // `evaluate` sends the function's source to the page, so `readModules` can use nothing else
    // from this module; the picture goes along as a string.
    const modules = await page.evaluate(readModules, (await drawn.screenshot()).toString('base64'));
    // The level the app draws with is left open: a match at one of the four is enough. Sixteen
    // digits fit the smallest symbol, 21 modules a side, at every level, so the modules themselves
    // must tell. `get` takes the row first, hence `(y, x)`.
    const matches = (['L', 'M', 'Q', 'H'] as const).filter((level) => {
      const code = create(BUDI.nik, { errorCorrectionLevel: level }).modules;
      return (
        code.size === modules.length &&
        modules.every((row, y) => row.every((dark, x) => dark === Boolean(code.get(y, x))))
      );
    });
    expect(matches.length, 'the drawn code is the code of the 16 digits').toBeGreaterThan(0);
    expect(BUDI.nik).toMatch(/^\d{16}$/);

    await card.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('page-modal-scan')).toHaveCount(0);
  });

  test('says "Terjadi Kesalahan" with the server\'s message when the patient record is refused', async ({ app }) => {
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/patient/profile',
      status: 200,
      body: '{"status":"error","data":{"status":"error","message":"Data pasien tidak ditemukan"}}',
    });
    await app.open();
    await signIn(app.page, BUDI);
    await home(app.page).getByRole('button', { name: 'Konfirmasi Kedatangan' }).click();

    expect(await alertText(app.page)).toEqual({ title: 'Terjadi Kesalahan', text: 'Data pasien tidak ditemukan' });
    // Counted after the alert has been read, so zero does not just mean that nothing has happened
    // yet.
    expect(await app.page.locator('page-modal-scan').count()).toBe(0);
  });
});

function guideReply(description: string) {
  return { status: 'success', data: { status: 'success', data: { verification: { description } } } };
}

/**
 * Runs in the page: reads the modules of a drawn QR code back from its pixels.
 * The dark bounding box is the symbol; its top-left finder pattern is seven modules wide.
 */
async function readModules(base64: string): Promise<boolean[][]> {
  // Decoded from bytes: the page's policy loads no data: pictures.
  const png = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const image = await createImageBitmap(new Blob([png], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
  // Four bytes a pixel, of which the red one decides: in a picture 100 wide, (2, 1) is at index
  // 408.
  const dark = (x: number, y: number) => data[(Math.round(y) * width + Math.round(x)) * 4] < 128;
  let top = -1;
  let left = width;
  let right = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!dark(x, y)) continue;
      if (top < 0) top = y;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  // Along the top edge the finder is dark for seven modules, then a light one ends the loop. A
  // finder of 70 pixels gives modules of 10, and a symbol 210 wide gives 21 a side.
  let finder = 0;
  while (dark(left + finder, top)) finder++;
  const module = finder / 7;
  const size = Math.round((right - left + 1) / module);
  // Samples the middle of each module, away from blurred edges: with modules of 10 pixels, column
  // 0 is read 5 pixels in.
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => dark(left + (column + 0.5) * module, top + (row + 0.5) * module)),
  );
}
