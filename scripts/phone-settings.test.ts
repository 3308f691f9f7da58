/*
 * Tests the phone settings without touching the committed projects. The configuration object is
 * checked directly, hardenManifest as a function from text to text, and hardenAndroid and checkIos
 * on small project trees built in fresh temporary folders. hardenAndroid still copies from the
 * repository's own native/android, so the backup rules examined are the real ones.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { ANDROID_APPLICATION, checkIos, hardenAndroid, hardenManifest } from './phone-settings.mjs';

/** The <application> element as `npx cap add android` writes it. */
const TEMPLATE_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:theme="@style/AppTheme">
        <activity android:name=".MainActivity" android:exported="true"></activity>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

/**
 * Turns the application tag into a name-to-value map, so that comparisons ignore the order and
 * spacing of attributes, which hardenManifest changes when it inserts new ones at the front.
 */
function attributes(manifest: string): Record<string, string> {
  const tag = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return Object.fromEntries([...tag.matchAll(/(android:\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

describe('the phone build settings', () => {
  it('load only the app itself: https scheme, no live-reload address, no plain http, no navigation away', () => {
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBeUndefined();
    expect(config.server?.androidScheme).toBe('https');
    // The list must be there and empty; leaving it unset fails.
    expect(config.server?.allowNavigation).toEqual([]);
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('leave web-content debugging to debug builds on both platforms', () => {
    // Accepts unset as well as false; only an explicit true would force debugging on in release
    // builds.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true);
  });

  it('turn off backups and plain http in the Android manifest, keeping what else it says', () => {
    const hardened = hardenManifest(TEMPLATE_MANIFEST);
    // An exact match: allowBackup turns from "true" to "false", the three settings the template
    // lacks are added, and icon, label and theme stay.
    expect(attributes(hardened)).toEqual({
      ...ANDROID_APPLICATION,
      'android:icon': '@mipmap/ic_launcher',
      'android:label': '@string/app_name',
      'android:theme': '@style/AppTheme',
    });
    expect(hardened).toContain('<activity android:name=".MainActivity"');
    // A second pass must change nothing, because the settings are applied again at each sync.
    expect(hardenManifest(hardened)).toBe(hardened);
  });

  it('put the backup rules into the Android project, excluding the stores from backup and transfer', () => {
    const root = mkdtempSync(join(tmpdir(), 'kavoni-phone-'));
    // Only the manifest has to exist beforehand, as hardenAndroid rewrites it; the recursive copy
    // creates res/xml itself.
    mkdirSync(join(root, 'android/app/src/main'), { recursive: true });
    writeFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), TEMPLATE_MANIFEST);
    hardenAndroid(root);

    expect(attributes(readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'))).toMatchObject(
      ANDROID_APPLICATION,
    );
    const xml = (name: string) => readFileSync(join(root, `android/app/src/main/res/xml/${name}.xml`), 'utf8');
    const rules = xml('data_extraction_rules');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy match stops at the section's own closing tag, so an exclusion under cloud-backup
      // cannot satisfy device-transfer. A missing section gives an empty string and fails.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect(section, part).toContain('<exclude domain="sharedpref" path="." />');
      expect(section, part).toContain('<exclude domain="root" path="." />');
    }
    expect(xml('backup_rules')).toContain('<exclude domain="sharedpref" path="." />');
  });

  it('refuse an iOS project that allows plain http', () => {
    const root = mkdtempSync(join(tmpdir(), 'kavoni-phone-'));
    mkdirSync(join(root, 'ios/App/App'), { recursive: true });
    const plist = (extra: string) =>
      writeFileSync(
        join(root, 'ios/App/App/Info.plist'),
        `<plist><dict><key>CFBundleName</key>${extra}</dict></plist>`,
      );
    // The plain file passes first, which shows that the added key alone causes the error below.
    plist('');
    expect(() => checkIos(root)).not.toThrow();
    plist('<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>');
    // Matching the message tells this refusal from a file that could not be read, which would
    // throw as well.
    expect(() => checkIos(root)).toThrow(/App Transport Security/);
  });
});
