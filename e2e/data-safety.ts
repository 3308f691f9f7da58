import { Page } from '@playwright/test';
import { DemoAccount, DEMO_ACCOUNTS } from '../server/seed/accounts';
import { changePassword, endSession } from './account-screens';
import { expect, test } from './fixtures';
import { signInScreen } from './screens';
import { StoredData, decoded, readStoredData, savedEntries, secretsIn } from './stored-data';

const BUILT_SIGN_IN = 'http://127.0.0.1:8710/api/v1/user/auth-user';

/** A small seeded generator (mulberry32), so that a failing run can be replayed with its seed. */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}
type Random = ReturnType<typeof randomFrom>;

/** What the test knows of the accounts while the app is stopped at random moments. */
interface Model {
  /** The password the hospital holds now, or the two it may hold after an interrupted change. */
  serverPasswords: Map<string, string[]>;
  /** The passwords the phone may hold for a saved account. */
  storedMayBe: Map<string, Set<string>>;
  /** Accounts that are saved and must stay saved. */
  kept: Set<string>;
  /** Every password any account had during the run. */
  allPasswords: Set<string>;
}

/** One operation, started up to its last tap; the reload comes at a random moment after that tap. */
interface Operation {
  name: string;
  adds?: string;
  removes?: string;
  /** Runs once the app has settled after the reload. */
  afterwards?: () => Promise<void>;
  maxDelayMs: number;
}

/** The signed-in account's e-mail, or null when signed out. */
function sessionEmail(data: StoredData): string | null {
  if (decoded(data, 'userToken') === null) return null;
  const record = decoded(data, 'userData');
  const user = typeof record === 'string' ? (JSON.parse(record) as { email?: unknown }) : {};
  if (typeof user.email !== 'string') throw new Error(`signed in without a user record: ${record}`);
  return user.email;
}

async function settle(page: Page): Promise<void> {
  const login = signInScreen(page);
  const home = page.locator('page-main-menu');
  const welcome = page.getByText('Antri gak pake ribet');
  // Polled, not asserted on the three as one locator: a screen set as the root anew is there twice for a moment,
  // which a locator assertion fails on at once.
  await expect
    .poll(async () => (await login.email.isVisible()) || (await home.isVisible()) || (await welcome.isVisible()), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** Which of the candidate passwords the hospital takes now, asked from the page as the app asks. */
async function serverPassword(page: Page, email: string, candidates: string[]): Promise<string> {
  for (const password of candidates) {
    const status = await page.evaluate(
      async ([url, body]) =>
        (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).status,
      [BUILT_SIGN_IN, JSON.stringify({ email, password, register_id: '' })] as const,
    );
    if (status === 200) return password;
  }
  throw new Error(`the hospital takes none of the passwords of ${email}`);
}

/** The checks after each reload; yields the e-mails now saved. */
function check(data: StoredData, model: Model, operation: Operation | null): string[] {
  const entries = savedEntries(data);
  const emails = entries.map((entry) => entry.email);
  expect(new Set(emails).size, `two entries for one e-mail: ${emails.join(', ')}`).toBe(emails.length);
  for (const email of model.kept) {
    if (email !== operation?.removes) expect(emails, `${email} was lost`).toContain(email);
  }
  for (const email of emails) {
    if (email !== operation?.adds) expect([...model.kept], `${email} appeared`).toContain(email);
    expect([...(model.storedMayBe.get(email) ?? [])], `the password of ${email}`).toContain(data.credentials[email]);
  }
  // A saved token in the session must come with that account's record, or sign-out forgets another account.
  const token = decoded(data, 'userToken');
  const owner = entries.find((entry) => entry.token === token);
  if (owner) expect(sessionEmail(data), 'the record beside the token').toBe(owner.email);
  const readable = [...data.raw, ...Object.values(data.store).map(String)];
  expect(secretsIn(readable, [...model.allPasswords]), 'passwords outside the credential store').toEqual([]);
  return emails;
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
  await expect(page.locator('ion-menu ion-item', { hasText: 'Keluar' })).toBeVisible();
}

async function signInOperation(page: Page, accounts: readonly DemoAccount[], model: Model, random: Random) {
  const login = await signInScreen(page).reach();
  const saved = await page.locator('page-auth-login .account').allInnerTexts();
  if (saved.length > 0 && random.below(3) === 0) {
    const name = random.pick(saved);
    await page.locator('page-auth-login .account', { hasText: name }).click();
    return { name: `quick sign-in as ${name}`, maxDelayMs: 150 };
  }
  const account = random.pick(accounts);
  const password = model.serverPasswords.get(account.email)![0];
  await login.fill(account.email, password);
  await login.submit.click();
  model.storedMayBe.set(account.email, new Set([...(model.storedMayBe.get(account.email) ?? []), password]));
  return { name: `sign-in as ${account.email}`, adds: account.email, maxDelayMs: 400 };
}

async function passwordOperation(page: Page, account: DemoAccount, model: Model): Promise<Operation> {
  await page.locator('ion-menu ion-item', { hasText: 'Profil' }).click();
  await page.getByRole('button', { name: 'Ubah Kata Sandi' }).click();
  const [old] = model.serverPasswords.get(account.email)!;
  const next = old === account.password ? `${account.password}x` : account.password;
  model.allPasswords.add(next);
  model.serverPasswords.set(account.email, [old, next]);
  model.storedMayBe.get(account.email)?.add(next);
  await changePassword(page, next);
  return {
    name: `password change of ${account.email}`,
    maxDelayMs: 300,
    afterwards: async () => {
      model.serverPasswords.set(account.email, [await serverPassword(page, account.email, [old, next])]);
    },
  };
}

/** Starts an operation that fits where the app is; returns it after its last tap. */
async function startOperation(
  page: Page,
  signedIn: string | null,
  accounts: readonly DemoAccount[],
  model: Model,
  random: Random,
): Promise<Operation> {
  if (signedIn === null) return signInOperation(page, accounts, model, random);
  const current = accounts.find((account) => account.email === signedIn)!;
  const others = [...model.kept].filter((email) => email !== signedIn);
  // With no other account saved, adding one comes first, so that switching has something to switch to.
  const choice = random.pick(
    others.length > 0
      ? (['switch', 'switch', 'add', 'password', 'sign-out', 'sign-out'] as const)
      : (['add', 'add', 'password', 'sign-out'] as const),
  );
  await openMenu(page);
  if ((choice === 'switch' && others.length > 0) || choice === 'add') {
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    const dialog = page.locator('page-modal-switch');
    await expect(dialog.locator('.tile').nth(others.length)).toBeVisible();
    if (choice === 'add') {
      await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
      return { name: 'add an account', maxDelayMs: 150 };
    }
    const targetEmail = random.pick(others);
    const target = accounts.find((account) => account.email === targetEmail)!;
    await dialog.getByRole('button', { name: target.name }).click();
    return { name: `switch to ${target.email}`, maxDelayMs: 150 };
  }
  if (choice === 'password') return passwordOperation(page, current, model);
  await page.locator('ion-menu ion-item', { hasText: 'Keluar' }).click();
  return { name: `sign-out of ${current.email}`, removes: current.email, maxDelayMs: 300 };
}

const DEFAULT_SEED = 20_261_224;

/**
 * Reloads the app at random moments of sign-in, account switch, password change and sign-out, and
 * after each reload reads the stores as the app does. The seed is fixed, so that a run repeats the last;
 * KAVONI_SEED draws other moments.
 */
export function reloadAtRandomMoments(reloads: number, accounts: readonly DemoAccount[], seedOffset: number): void {
  test.describe('stored data when the app is stopped at any moment', () => {
    test(`keeps the saved accounts whole and passwords sealed through ${reloads} reloads`, async ({ app }) => {
      test.setTimeout(150_000);
      const seed = Number(process.env['KAVONI_SEED'] ?? DEFAULT_SEED) + seedOffset;
      const random = randomFrom(seed);
      const { page } = app;
      const model: Model = {
        serverPasswords: new Map(accounts.map((account) => [account.email, [account.password]])),
        storedMayBe: new Map(),
        kept: new Set(),
        allPasswords: new Set(DEMO_ACCOUNTS.map((account) => account.password)),
      };
      const steps: string[] = [];
      let operation: Operation | null = null;
      try {
        await app.open();
        for (let reload = 0; reload <= reloads; reload++) {
          await settle(page);
          await operation?.afterwards?.();
          const data = await readStoredData(page);
          model.kept = new Set(check(data, model, operation));
          for (const email of model.kept) model.storedMayBe.set(email, new Set([data.credentials[email]!]));
          if (reload === reloads) break;
          operation = await startOperation(page, sessionEmail(data), accounts, model, random);
          const delay = random.below(operation.maxDelayMs);
          steps.push(`${operation.name}, reload after ${delay} ms`);
          await page.waitForTimeout(delay);
          await page.reload({ waitUntil: 'commit' });
        }
      } catch (error) {
        await app.screenshot('data-safety-failure').catch(() => undefined);
        const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
        throw new Error(
          `${message}\nseed ${seed} (KAVONI_SEED=${seed - seedOffset} replays it); last steps:\n  ${steps.slice(-5).join('\n  ')}`,
        );
      }
      const kinds = new Map<string, number>();
      for (const step of steps) {
        const kind = step.replace(/ (as|of|to) .*|, reload.*/, '');
        kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
      }
      console.log(
        `data safety: ${reloads} reloads (${[...kinds].map(([k, n]) => `${k} ${n}`).join(', ')}), seed ${seed}`,
      );
    });
  });
}

/** How much slower than the machine the page runs: a busy phone's pace. */
const CPU_SLOWDOWN = 6;

/**
 * Signs in and reloads at a seeded moment within `windowMs` after the home screen has appeared, on a page
 * whose CPU is slowed down; after each reload the patient is still signed in, as the one who signed in.
 */
export function reloadRightAfterSignIn(reloads: number, accounts: readonly DemoAccount[], windowMs: number): void {
  test.describe('the session when the app is stopped right after the home screen has appeared', () => {
    test(`keeps the patient signed in through ${reloads} reloads on a slow page`, async ({ app }) => {
      test.setTimeout(150_000);
      const seed = Number(process.env['KAVONI_SEED'] ?? DEFAULT_SEED);
      const random = randomFrom(seed);
      const { page } = app;
      const cpu = await page.context().newCDPSession(page);
      // Under Debian's faketime (the dates run's moved machine clock) Chromium's throttled page never gets to
      // run: the reloads then go at full speed.
      if (!process.env['FAKETIME']) await cpu.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const home = page.locator('page-main-menu');
      const steps: string[] = [];
      try {
        await app.open();
        for (let reload = 0; reload < reloads; reload++) {
          const account = accounts[reload % accounts.length];
          const login = await signInScreen(page).reach();
          await login.fill(account.email, account.password);
          await login.submit.click();
          await home.waitFor({ state: 'visible' });
          const delay = random.below(windowMs);
          steps.push(`sign-in as ${account.email}, reload ${delay} ms after the home screen came`);
          await page.waitForTimeout(delay);
          await page.reload({ waitUntil: 'commit' });

          await settle(page);
          // A slowed page on a busy machine may still be on its way from the sign-in screen to the home screen
          // (polled, as in `settle`).
          await expect
            .poll(() => home.isVisible(), { message: 'the home screen after the reload', timeout: 15_000 })
            .toBe(true);
          expect(sessionEmail(await readStoredData(page)), 'the signed-in account').toBe(account.email);
          await endSession(app);
        }
      } catch (error) {
        await app.screenshot('data-safety-session-failure').catch(() => undefined);
        const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
        throw new Error(
          `${message}\nseed ${seed} (KAVONI_SEED replays it); last steps:\n  ${steps.slice(-3).join('\n  ')}`,
        );
      }
    });
  });
}
