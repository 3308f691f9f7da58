/*
 * Signs a patient in, opens the profile, signs out, closes the browser and then searches the cache
 * files left on disk for the patient's details. Two of the strings searched for come from the seed
 * account, the third from the record that openProfile returned.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { openProfile } from './account-screens';
import { openMenuEntry, signIn, signInScreen } from './screens';

const [patient] = DEMO_ACCOUNTS;

/** Every file below `dir`, whole. */
function filesBelow(dir: string): Buffer[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name)));
}

test.describe("the browser's HTTP cache", () => {
  test.use({ persistentProfile: true });

  test("keeps none of the patient's replies once the patient has signed out", async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    const { record } = await openProfile(page);
    await page.locator('page-profile').getByRole('button', { name: 'Kembali' }).click();
    await openMenuEntry(page, 'Keluar');
    await signInScreen(page).reach();
    // The cache writes its files out at the latest when the browser closes.
    await app.context.close();

    const cached = filesBelow(join(app.profileDir ?? '', 'Default', 'Cache'));
    // An empty cache folder would let the search below pass with nothing searched.
    expect(cached.length).toBeGreaterThan(0);
    const secrets = [patient.nik, patient.name, String(record['medical_record'])];
    // Buffer.includes compares raw bytes, so binary cache files need no decoding. A failure lists
    // the strings that were found.
    expect(secrets.filter((secret) => cached.some((file) => file.includes(secret)))).toEqual([]);
  });
});
