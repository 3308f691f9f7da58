// Run by Capacitor's `sync` (and so by `add`) after it has written the native projects: no backups of the
// app's stores and no plain-http traffic on Android, no App Transport Security exceptions on iOS, and
// both stores' version numbers from package.json, so that the store shows the version the app reports.
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const ANDROID_APPLICATION = {
  'android:allowBackup': 'false',
  'android:fullBackupContent': '@xml/backup_rules',
  'android:dataExtractionRules': '@xml/data_extraction_rules',
  'android:usesCleartextTraffic': 'false',
};

/** The manifest with the `<application>` attributes above set, whatever they were. */
export function hardenManifest(manifest) {
  const tag = /<application\b[^>]*>/.exec(manifest);
  if (!tag) throw new Error('AndroidManifest.xml has no <application> element.');
  let application = tag[0];
  for (const [name, value] of Object.entries(ANDROID_APPLICATION)) {
    const attribute = new RegExp(`\\s+${name}="[^"]*"`);
    const setting = `\n        ${name}="${value}"`;
    application = attribute.test(application)
      ? application.replace(attribute, setting)
      : application.replace(/<application\b/, (start) => start + setting);
  }
  return manifest.replace(tag[0], application);
}

export function hardenAndroid(root) {
  cpSync(join(ROOT, 'native/android'), join(root, 'android'), { recursive: true });
  const file = join(root, 'android/app/src/main/AndroidManifest.xml');
  writeFileSync(file, hardenManifest(readFileSync(file, 'utf8')));
}

/** The app's version (`major.minor.patch`) and a build number that grows with it, as both stores ask. */
export function appVersion(root = ROOT) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const [major, minor, patch] = version.split('.').map(Number);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

export function stampAndroidVersion(root, { name, code }) {
  const file = join(root, 'android/app/build.gradle');
  const gradle = readFileSync(file, 'utf8')
    .replace(/versionCode \d+/, `versionCode ${code}`)
    .replace(/versionName "[^"]*"/, `versionName "${name}"`);
  writeFileSync(file, gradle);
}

export function stampIosVersion(root, { name, code }) {
  const file = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const project = readFileSync(file, 'utf8')
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`);
  writeFileSync(file, project);
}

export function checkIos(root) {
  const file = join(root, 'ios/App/App/Info.plist');
  if (/NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/.test(readFileSync(file, 'utf8'))) {
    throw new Error(`${file} lets the app load plain http; remove the App Transport Security exception.`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const version = appVersion();
  if ((!platform || platform === 'android') && existsSync(join(ROOT, 'android'))) {
    hardenAndroid(ROOT);
    stampAndroidVersion(ROOT, version);
  }
  if ((!platform || platform === 'ios') && existsSync(join(ROOT, 'ios'))) {
    checkIos(ROOT);
    stampIosVersion(ROOT, version);
  }
}
