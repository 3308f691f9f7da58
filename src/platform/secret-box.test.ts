/*
 * Checks the AES-GCM box with freshly generated, non-extractable keys, so neither IndexedDB nor a
 * phone's key storage takes part.
 */
import { AesGcmSecretBox, NAMING_KEY, SEALING_KEY, generateKey } from './secret-box';

describe('AesGcmSecretBox', () => {
  const makeBox = () => new AesGcmSecretBox(generateKey(SEALING_KEY, false), generateKey(NAMING_KEY, false));

  it('names a text the same way each time, by its own key, with nothing of the text in the name', async () => {
    const box = makeBox();
    const name = await box.name('siti@example.id');
    expect(await box.name('siti@example.id')).toBe(name);
    expect(await box.name('budi@example.id')).not.toBe(name);
    expect(await makeBox().name('siti@example.id')).not.toBe(name);
    // HMAC-SHA-256 gives 32 bytes, which is 44 base64 characters with one `=`; dropping that
    // leaves 43.
    expect(name).toMatch(/^[\w-]{43}$/);
  });

  it('opens what it sealed under the same label only', async () => {
    const box = makeBox();
    const sealed = await box.seal('users', 'Rahasia123');
    expect(sealed).not.toContain('Rahasia123');
    expect(await box.open('users', sealed)).toBe('Rahasia123');
    // The label goes in as AES-GCM's additional data, so another label fails authentication and
    // `open` turns that into null.
    expect(await box.open('userData', sealed)).toBeNull();
  });
});
