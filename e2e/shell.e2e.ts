/*
 * Drives the built app in a real browser and checks its shell: side menu, account dialog, back
 * action, screen transition, signing out, network loss and push notices. The helpers at the top
 * measure what the page draws or what it still has in flight, which a plain text check can't tell.
 * Tests open the app through the `app` fixture and mostly sign in with a demo account. Server
 * faults, expired tokens and notices are asked for through `app.control`, while routes and init
 * scripts act inside the browser. Their order matters: a fault, route or listener has to stand
 * before the step whose traffic it should meet.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page, Request } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { alertText, dismissAlert, markedAccounts, openMenuEntry, signIn, signInScreen } from './screens';
import { readStoredData } from './stored-data';
import { builtApp } from './static-server';

const [first, second] = DEMO_ACCOUNTS;

// As long as sign-in replies that testers met: a name of some 3,300 characters in many words, an address of 7,015
// that is one run of letters.
const LONG_NAME = Array.from({ length: 128 }, () => 'Raden Ajeng Kusumawardani').join(' ');
/**
 * 7,003 letters and the 12 characters from the @ on make 7,015. The name is 128 times 25
 * characters joined by 127 spaces, so 3,327. They strain the layout differently: the name can wrap
 * at its spaces, while the address has none and fits a narrow box only if it may break inside the
 * run.
 */
const LONG_EMAIL = `${'b'.repeat(7003)}@example.com`;

/** A text matched whole, white space and line breaks as they are (a string would match them normalised). */
function exactly(text: string): RegExp {
  // Characters with a meaning in patterns get a backslash first (`$&` is the character found), so
  // a name such as "A. B" matches a real full stop and not just any character. Without the `m`
  // flag, `^` and `$` stand for the ends of the whole text, not of one line.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** How many lines of its text a box shows: the rows of text that lie within it. */
async function shownLines(box: Locator): Promise<number> {
  return box.evaluate((element) => {
    const edges = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    // A range gives a rectangle per piece of text on a line, also for lines that overflow the box
    // and are cut off. Those reaching past the box's edges are dropped, with one pixel allowed for
    // fractional layout. Pieces side by side share a top, so distinct rounded tops are counted:
    // 100.2, 100.4 and 120.1 become 100 and 120, two lines.
    const rows = Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0 && rect.top >= edges.top - 1 && rect.bottom <= edges.bottom + 1)
      .map((rect) => Math.round(rect.top));
    return new Set(rows).size;
  });
}

/** The one script of the built app whose code matches `pattern`. */
function scriptOfBuild(pattern: RegExp): string {
  const root = builtApp();
  // The script is found by its content, so the test doesn't depend on what the build calls its
  // files. Only the top folder is read. A pattern passed in must not carry the `g` flag, as `test`
  // would then start in the next file where it stopped in the last.
  const found = readdirSync(root).filter(
    (name) => name.endsWith('.js') && pattern.test(readFileSync(join(root, name), 'utf8')),
  );
  // None or several matches stop the test here. Otherwise it might hold back the wrong script and
  // pass without having tried anything.
  if (found.length !== 1) throw new Error(`${found.length} scripts match ${pattern}`);
  return found[0];
}

/** The page's requests to the hospital's servers that have not ended yet, the notice stream aside. */
function requestsInFlight(page: Page): Set<Request> {
  // The set is live: listeners keep changing it after it is returned, so callers poll its size.
  // Requests sent before the call are not in it, which is why it has to be called before the app
  // is opened.
  const open = new Set<Request>();
  // Takes in ports 8710 and 8711. Paths under `push/` are left out because a stream stays open,
  // and the set would then not become empty.
  const toServers = (request: Request) => /^http:\/\/127\.0\.0\.1:871[01]\/(?!push\/)/.test(request.url());
  page.on('request', (request) => toServers(request) && open.add(request));
  // Deleting a request that was not added does nothing, so the two ending events need no filter of
  // their own.
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

/** Whether a tap at the middle of the control reaches it: within the window and under nothing else. */
async function tappable(control: Locator): Promise<boolean> {
  // `elementFromPoint` knows only what lies inside the window, so a control further down a
  // scrolled list must be brought into view before it is measured.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Catches a middle beyond the right or bottom edge: in a window 390 wide, a control 100 wide
    // starting at 340 has its middle at 390 and fails. Beyond the left or top edge
    // `elementFromPoint` gives null, which the last line turns into false.
    if (x >= innerWidth || y >= innerHeight) return false;
    // Down through shadow roots: a control may be the button inside an Ionic element.
    let hit = document.elementFromPoint(x, y);
    // The document answers with the host element, not with what lies inside its shadow root, so
    // the question is put again one level down. Ending on null or on the same element keeps the
    // loop from running forever.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // `contains` is also true of the element itself, so a hit on the button or on a label or icon
    // within it counts, and a hit on something lying over it does not.
    return hit !== null && element.contains(hit);
  });
}

test.describe('the side menu and the account dialog', () => {
  // Expects the home screen with the menu closed, since the button that opens the dialog is
  // reached through the menu. The returned locator is looked up afresh at each use, so it holds no
  // stale element.
  async function openAccountDialog(page: Page) {
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    await expect(page.locator('page-modal-switch')).toBeVisible();
    return page.locator('page-modal-switch');
  }

  test('lists every entry under its group and shows the signed-in user in the header', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, first);
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText(first.name)).toBeVisible();
    // `isVisible` looks once without waiting. That is enough here because the line above has
    // already waited for the name in the same menu.
    expect(await menu.getByText(first.email).isVisible()).toBe(true);
    // An array fixes both the number and the order of the elements. Headers and entries are
    // matched together in document order, so an entry that slips under another group fails, even
    // though "Klinik Eksekutif" and "Klinik Spesialis" stand in two groups.
    await expect(menu.locator('ion-list-header, ion-item')).toHaveText([
      'Beranda',
      'Ambil Antrian',
      'Klinik Eksekutif',
      'Klinik Spesialis',
      'Jadwal Praktek',
      'Klinik Eksekutif',
      'Klinik Spesialis',
      'Ketersediaan Tempat Tidur',
      'Jumlah Tempat Tidur',
      'Info Pelayanan Operasi',
      'Info Pelayanan Operasi',
      'Jadwal & Riwayat Operasi',
      'Pemeriksaan',
      'Pemeriksaan Saya',
      'Riwayat Periksa',
      'Akun',
      'Profil',
      'Bantuan',
      'Kritik & Saran',
      'Keluar',
    ]);
    await app.screenshot('side-menu');
  });

  for (const [textCase, width, textSize] of [
    ['at normal text size', 390, '100%'],
    ['at large text on a narrow phone', 320, '200%'],
  ] as const) {
    test(`keeps a very long name and address to two lines each in the header ${textCase}`, async ({ app }) => {
      const { page } = app;
      // Lets the demo server answer the sign-in and replaces only the name and address in its
      // reply, so the rest, the session included, stays genuine. It must be in place before
      // signing in, as that is when the app receives the user it shows.
      await page.route('**/user/auth-user', async (route) => {
        const response = await route.fetch({ url: app.demoUrl(route.request().url()) });
        const reply = await response.json();
        Object.assign(reply.data.data.user, { name: LONG_NAME, email: LONG_EMAIL });
        await route.fulfill({ response, json: reply });
      });
      await page.setViewportSize({ width, height: 844 });
      await app.open();
      // The style belongs to the loaded document and would be lost on a new load, so it is added
      // after `app.open`.
      await page.addStyleTag({ content: `html { font-size: ${textSize} !important; }` });
      await signIn(page, first);
      await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
      const menu = page.locator('ion-menu');
      const name = menu.getByText(LONG_NAME, { exact: true });
      const email = menu.getByText(LONG_EMAIL, { exact: true });
      await expect(name).toBeVisible();
      for (const [shown, whole] of [
        [name, LONG_NAME],
        [email, LONG_EMAIL],
      ] as const) {
        expect(await shownLines(shown)).toBe(2);
        // What the two lines leave out is still there to hear, and to read on a long press.
        expect(await shown.getAttribute('title')).toBe(whole);
      }

      const choose = menu.getByRole('button', { name: 'Pilih akun' });
      // Until the menu has slid in, a tap lands beside the button.
      await expect.poll(() => tappable(choose)).toBe(true);
      // The poll above has waited for the menu to come to rest, so one look per entry is enough.
      // `tappable` scrolls to each in turn, so a tall header may push entries down but not out of
      // reach.
      for (const entry of await menu.locator('ion-item').all()) expect(await tappable(entry)).toBe(true);
      await choose.click();
      await expect(page.locator('page-modal-switch')).toBeVisible();
      await page.locator('page-modal-switch').getByRole('button', { name: 'Tutup' }).click();
      await expect(page.locator('page-modal-switch')).toHaveCount(0);
      await menu.locator('ion-item', { hasText: 'Keluar' }).click();
      await expect(signInScreen(page).email).toBeVisible();
    });
  }

  test('adds accounts up to six, then refuses with "Akun Penuh"', async ({ app }) => {
    const { page } = app;
    await app.open();
    // Six accounts sign in one after another. After the first five, "Tambah Pengguna" leads to the
    // sign-in screen, where the next round starts. After the sixth it brings up the alert instead,
    // so the loop ends before waiting for a screen that won't come.
    for (const account of DEMO_ACCOUNTS.slice(0, 6)) {
      await signIn(page, account);
      const dialog = await openAccountDialog(page);
      await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
      if (account === DEMO_ACCOUNTS[5]) break;
      await expect(signInScreen(page).email).toBeVisible();
    }
    expect(await alertText(page)).toEqual({ title: 'Akun Penuh', text: 'Anda tidak dapat menambahkan akun baru' });
    await dismissAlert(page);
    expect(await page.locator('page-main-menu').isVisible()).toBe(true);
  });

  test('switches to a saved account without typing, and "Tutup" changes nothing; "Aktif" marks the signed-in one', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signIn(page, first);
    let dialog = await openAccountDialog(page);
    await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
    await signIn(page, second);

    dialog = await openAccountDialog(page);
    // Each tile's whole text, its line breaks too: "Aktif" stands on a line of its own.
    const tiles = ['Tambah Pengguna', first.name, `${second.name}\nAktif`];
    // `useInnerText` reads the text as drawn, with the line break before "Aktif" that the plain
    // text content may lack. The array also fixes the order: the tile for adding comes first, then
    // the accounts as they were added, not the signed-in one first.
    await expect(dialog.locator('.tile')).toHaveText(tiles.map(exactly), { useInnerText: true });
    expect(await markedAccounts(dialog)).toEqual([`${second.name}\nAktif`]);
    await app.screenshot('account-dialog');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('page-modal-switch')).toHaveCount(0);
    expect(await page.locator('ion-menu').getByText(second.email).isVisible()).toBe(true);

    // Closing the dialog left the menu open behind it, so the button is pressed without opening
    // the menu again. After a switch of account, further down, the menu has to be opened anew.
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    dialog = page.locator('page-modal-switch');
    await dialog.getByRole('button', { name: first.name }).click();
    await expect(page.locator('page-modal-switch')).toHaveCount(0);
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await expect(page.locator('ion-menu').getByText(first.email)).toBeVisible();

    await page.getByRole('button', { name: 'Pilih akun' }).click();
    dialog = page.locator('page-modal-switch');
    // Polled because the dialog has only just been asked for. Once the mark is there, the tiles
    // can be read in one go below: the mark has moved to the first account while the order of the
    // tiles has stayed.
    await expect.poll(() => markedAccounts(dialog)).toEqual([`${first.name}\nAktif`]);
    expect(await dialog.locator('.tile').allInnerTexts()).toEqual([
      'Tambah Pengguna',
      `${first.name}\nAktif`,
      second.name,
    ]);
  });
});

test.describe('the back action', () => {
  test('closes the top dialog first, then the menu, then pops the top screen', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, first);
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    await page.locator('page-modal-switch').waitFor();
    // Three layers lie on each other here: dialog, menu, home screen. One step back may take away
    // one layer only, so the dialog's end is awaited before the next step.
    await page.goBack();
    await expect(page.locator('page-modal-switch')).toHaveCount(0);
    await page.goBack();
    // The dialog leaves the page when closed, but the menu element stays, so counting elements
    // would say nothing. The menu is asked through its own `isOpen`, which answers with a promise.
    const menuOpen = () =>
      page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
    await expect.poll(menuOpen).toBe(false);

    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Bantuan' }).click();
    await page.locator('page-help').waitFor();
    // While a loading overlay or the closing menu is there, the back action is theirs.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(menuOpen).toBe(false);
    await page.goBack();
    await expect(page.locator('page-help')).toHaveCount(0);
    expect(await page.locator('page-main-menu').isVisible()).toBe(true);
  });
});

test.describe('moving to another screen', () => {
  test('starts the transition in the first frame after the new screen is made', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, first);
    // Ionic's transition code is fetched ahead once the home screen is there.
    await expect
      .poll(() =>
        page
          .locator('ion-nav')
          .evaluate((nav) => (nav as HTMLElement & { animation?: unknown }).animation !== undefined),
      )
      .toBe(true);
    // The observer is set up before the entry is tapped, so the moment the screen is made can't be
    // missed. The promise is parked on `window` rather than returned, because `evaluate` would
    // wait for a returned promise and the tap would never come.
    await page.evaluate(() => {
      const w = window as unknown as { framesToTransition: Promise<number> };
      w.framesToTransition = new Promise((resolve) => {
        new MutationObserver((_, watch) => {
          const screen = document.querySelector('page-help');
          if (!screen) return;
          watch.disconnect();
          let frames = 0;
          // Observer callbacks run before the next frame is drawn, so the first call here is the
          // first frame after the screen was added. If the class that hides the screen is gone by
          // then, the result is 1; each further frame with the class adds one.
          const count = () => {
            frames++;
            if (screen.classList.contains('ion-page-invisible')) requestAnimationFrame(count);
            else resolve(frames);
          };
          requestAnimationFrame(count);
        }).observe(document.body, { childList: true, subtree: true });
      });
    });
    await openMenuEntry(page, 'Bantuan');
    // Ionic used to wait one frame for its elements and another for importing its transition.
    expect(
      await page.evaluate(() => (window as unknown as { framesToTransition: Promise<number> }).framesToTransition),
    ).toBe(1);
  });
});

test.describe('signing out', () => {
  async function signOut(page: Page) {
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Keluar' }).click();
  }

  async function savedTiles(page: Page) {
    await signInScreen(page).reach();
    return page.locator('.account').allInnerTexts();
  }

  test('forgets the account and its phone, keeping the other saved accounts', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, second);
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    await page.locator('page-modal-switch').getByRole('button', { name: 'Tambah Pengguna' }).click();
    await signIn(page, first);
    // Listening starts before signing out and is awaited afterwards. Started later, it could miss
    // a request already sent and wait until the test times out.
    const request = page.waitForRequest((sent) => sent.url().endsWith('/user/delete-gcm-token'));
    await signOut(page);
    expect(JSON.parse((await request).postData() ?? '{}')).toHaveProperty('register_id');
    expect(await savedTiles(page)).toEqual([second.name]);
    // The session password goes too; the saved account keeps its own.
    await expect.poll(async () => (await readStoredData(page)).credentials['userPass']).toBeUndefined();
    expect((await readStoredData(page)).credentials[second.email]).toBe(second.password);
  });

  test('stays signed in when the server fails, and ends the session on 401 keeping the account', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, first);
    // One failing reply is asked for, so the second attempt below meets the expired token and not
    // this fault again.
    await app.control('/faults', { server: 'app', path: '/api/v1/user/delete-gcm-token', status: 500, times: 1 });
    await signOut(page);
    const failure = await alertText(page);
    expect(failure.title).not.toBe('');
    await dismissAlert(page);
    expect(await page.locator('page-main-menu').isVisible()).toBe(true);

    await app.control('/expire-tokens');
    await page.locator('ion-menu ion-item', { hasText: 'Keluar' }).click();
    expect(await alertText(page)).toEqual({
      title: 'Sesi Berakhir',
      text: 'Sesi Anda tidak dikenali. Silakan masuk kembali.',
    });
    await dismissAlert(page);
    // Ending a session this way keeps the account's tile, unlike a sign-out the server accepts,
    // which removes it in the test above.
    expect(await savedTiles(page)).toEqual([first.name]);
  });
});

test.describe('network loss', () => {
  test('removes the loading overlay and says "Jaringan Tidak tersedia"', async ({ app }) => {
    const { page, context } = app;
    // Holds the sign-in reply back for 20 seconds, so the overlay is surely still up when the
    // network is cut. The alert then has to come from the loss itself, not from a reply.
    await app.control('/faults', { server: 'app', path: '/api/v1/user/auth-user', delayMs: 20_000, times: 1 });
    await app.open();
    const screen = await signInScreen(page).reach();
    await screen.fill(first.email, first.password);
    await screen.submit.click();
    await page.locator('ion-loading').last().waitFor();
    await context.setOffline(true);
    expect(await alertText(page)).toEqual({
      title: 'Jaringan Tidak tersedia',
      text: 'Harap Periksa Koneksi Anda dan Coba Kembali',
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('makes the side menu once the network is back when the code it swipes by was lost right after the home screen came', async ({
    app,
  }) => {
    const { page, context } = app;
    // Ionic's gesture, which its elements import as they first need it, as a first visit that no worker answers fetches it.
    const gesture = `/${scriptOfBuild(/export\{[^}]*\bas createGesture\}/)}`;
    // The route handler reads this flag at each request, so one route first loses the script and
    // later lets it through.
    let reachable = false;
    await context.route(
      (url) => url.pathname === gesture,
      (route) => (reachable ? route.continue() : route.abort('internetdisconnected')),
    );
    const inFlight = requestsInFlight(page);
    await app.open();
    await signIn(page, first);
    // The home screen's last replies have come: nothing that asks the servers is left to fail.
    const home = page.locator('page-main-menu');
    // An empty set alone proves little, as it is also empty before the home screen has asked for
    // anything. Content from the servers is awaited first, and only then that nothing is left
    // open.
    await expect(home.locator('app-ended-appointment-card')).toBeVisible();
    await expect(home.locator('.news-slide').first()).toBeVisible();
    await expect.poll(() => inFlight.size).toBe(0);

    await context.setOffline(true);
    // Set while the browser is offline, so from here on only the lost network keeps the script
    // away and its return is what makes the difference.
    reachable = true;
    expect(await alertText(page)).toEqual({
      title: 'Jaringan Tidak tersedia',
      text: 'Harap Periksa Koneksi Anda dan Coba Kembali',
    });
    await dismissAlert(page);
    await context.setOffline(false);

    const menuButton = home.getByRole('button', { name: 'Buka menu' });
    await expect(menuButton).toBeVisible();
    await menuButton.click();
    await page.locator('ion-menu ion-item', { hasText: 'Profil' }).click();
    await expect(page.locator('page-profile')).toBeVisible();
  });
});

test.describe('push notices', () => {
  async function registeredPhone(app: Harness, email: string): Promise<string> {
    let registerId: string | null = null;
    await expect
      .poll(async () => {
        const state = (await app.control('/state', undefined, 'GET')) as {
          patients: { email: string; register_id: string | null }[];
        };
        // An account that isn't found must count as null too: `undefined` would satisfy
        // `not.toBeNull()` and end the polling without an id.
        registerId = state.patients.find((patient) => patient.email === email)?.register_id ?? null;
        return registerId;
      })
      .not.toBeNull();
    return registerId!;
  }

  for (const type of ['notification', 'thankyou']) {
    test(`shows a ${type} notice that arrives on the home screen, and "Kembali" reloads it`, async ({ app }) => {
      const { page } = app;
      await app.open();
      await signIn(page, first);
      await registeredPhone(app, first.email);
      // A function, so that waiting starts only when it is called. That happens once the alert is
      // up, and the request from the home screen's first load can't be taken for the reload.
      const visits = () => page.waitForRequest((request) => request.url().includes('/appointment/ongoing'));
      await app.control('/push', { email: first.email, type, title: 'Antrian Anda', message: 'Nomor 12 dipanggil' });
      expect(await alertText(page)).toEqual({ title: 'Antrian Anda', text: 'Nomor 12 dipanggil' });
      await app.screenshot(`notice-${type}`);
      const reload = visits();
      await page.locator('ion-alert').getByRole('button', { name: 'Kembali' }).click();
      await reload;
    });
  }

  test('only closes the alert on another screen, and ignores other notice types', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, first);
    await registeredPhone(app, first.email);
    const dialogOpen = page.getByRole('button', { name: 'Buka menu' });
    await dialogOpen.click();
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    await page.locator('page-modal-switch').waitFor();
    // The type to be ignored is sent first. If it did raise an alert, the check below would meet
    // "Promo" instead of "Antrian".
    await app.control('/push', { email: first.email, type: 'promo', title: 'Promo', message: 'x' });
    await app.control('/push', { email: first.email, type: 'notification', title: 'Antrian', message: 'Maju' });
    expect(await alertText(page)).toEqual({ title: 'Antrian', text: 'Maju' });
    await page.locator('ion-alert').getByRole('button', { name: 'Kembali' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.locator('page-modal-switch').isVisible()).toBe(true);
  });

  test('says so for 3 seconds when the app may not show notifications', async ({ app }) => {
    const { page, context } = app;
    await context.clearPermissions();
    // Init scripts run before the page's own scripts, so the app finds the answer "denied" from
    // its first look. Added after `app.open`, it would take effect only on the next load.
    await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
    await app.open();
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toContainText('We do not have permission to send push notifications');
    await expect(toast).toHaveCount(0, { timeout: 6000 });
  });

  test("opens as the notice's account when a tap on it started the app", async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, first);
    const registerId = await registeredPhone(app, first.email);
    // The phone was registered by the first account, yet the notice is for the second, which has
    // not signed in here. Passing `registerId` sends it to this phone, and the app has to change
    // to the notice's account by itself.
    const { id } = (await app.control('/push', {
      email: second.email,
      registerId,
      type: 'notification',
      title: 'Antrian',
      message: 'Antrian Anda segera dipanggil',
      kept: true,
    })) as { id: string };
    await page.goto(`${new URL(page.url()).origin}/?notice=${id}`);
    await expect(page.getByText('Antrian Anda segera dipanggil')).toBeVisible();
    await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
    await expect(page.locator('ion-menu').getByText(second.email)).toBeVisible();
    // With the id gone from the address, loading the page again doesn't hand over the same notice
    // a second time.
    expect(new URL(page.url()).search).toBe('');
  });
});
