/*
 * Reads the Android and iOS project files from disk and checks the settings that matter to users:
 * permissions, orientation, clear-text traffic, backups and identity. Nothing is built, so only
 * what is written in these files is checked, not what a plugin merges in later. XML files and
 * property lists are parsed into a DOM and queried, while the Gradle and Xcode project files are
 * matched as plain text.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(resolve(__dirname, '..', path), 'utf8');
/**
 * DOMParser does not throw on malformed XML but returns an error document, so a broken file shows
 * up as missing elements in the checks.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
/**
 * Attributes are looked up by namespace address, so the prefix a manifest chooses does not matter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/** The top-level values of a property list, by key. */
function plist(path: string): Map<string, Element> {
  const dict = xml(path).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = Array.from(dict?.children ?? []);
  // A property list's dict alternates key and value elements, hence the step of two; nested dicts
  // stay whole as values.
  for (let i = 0; i + 1 < children.length; i += 2) entries.set(children[i].textContent, children[i + 1]);
  return entries;
}
/**
 * An absent key gives an empty list, so the comparison fails with a readable difference instead of
 * throwing.
 */
const strings = (element: Element | undefined) =>
  Array.from(element?.querySelectorAll('string') ?? []).map((s) => s.textContent);

describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application');
  const attr = (element: Element | null | undefined, name: string) => element?.getAttributeNS(ANDROID, name);

  it('asks for exactly the permissions the app uses', () => {
    // Entries marked "remove" tell the manifest merger to drop a permission, so they are not
    // requests and are checked separately below.
    const asked = Array.from(manifest.querySelectorAll('uses-permission'))
      .filter((p) => p.getAttributeNS(TOOLS, 'node') !== 'remove')
      .map((p) => attr(p, 'name'))
      .sort();
    // Both sides are sorted, so order is free but an extra or missing permission fails.
    expect(asked).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.RECORD_AUDIO',
      ].sort(),
    );
    // Position only while in use, also when a plugin's manifest would add the background one.
    const removed = Array.from(manifest.querySelectorAll('uses-permission')).filter(
      (p) => p.getAttributeNS(TOOLS, 'node') === 'remove',
    );
    expect(removed.map((p) => attr(p, 'name'))).toEqual(['android.permission.ACCESS_BACKGROUND_LOCATION']);
  });

  it('turns only between the two portrait orientations', () => {
    expect(attr(manifest.querySelector('activity'), 'screenOrientation')).toBe('sensorPortrait');
  });

  it('sends nothing in clear text outside debug builds', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    // Android 7.0 and later ignore the clear-text flag when a network security config is present,
    // so both have to forbid it.
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(release.querySelector('domain-config')).toBeNull();
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    const domains = Array.from(debug.querySelectorAll('domain-config domain')).map((d) => d.textContent);
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('keeps the app data out of device backups', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Cloud backup and device transfer have separate rules, so each section needs its own
    // exclusions; further ones are allowed.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(rules.querySelectorAll(`${section} exclude`)).map((e) =>
        e.getAttribute('domain'),
      );
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
    }
  });

  it('carries the app name and id', () => {
    const values = xml('android/app/src/main/res/values/strings.xml');
    expect(values.querySelector('string[name="app_name"]')?.textContent).toBe('Orvane');
    expect(read('android/app/build.gradle')).toMatch(/applicationId "app\.orvane\.cidadao"/);
  });
});

describe('iOS project', () => {
  const info = plist('ios/App/App/Info.plist');

  it('turns only between the two portrait orientations', () => {
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      expect(strings(info.get(key))).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    }
  });

  it('explains each permission in Portuguese and asks for no other', () => {
    // Selecting by suffix catches any usage text added later, which then fails the exact list.
    const usages = [...info.keys()].filter((k) => k.endsWith('UsageDescription')).sort();
    expect(usages).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const key of usages) expect(info.get(key)?.textContent).toMatch(/^O Orvane .+ (para|que) /);
  });

  it('allows plain HTTP only on the local network', () => {
    const ats = plist('ios/App/App/Info.plist').get('NSAppTransportSecurity');
    // Only direct children count, so keys of a nested dict, such as per-domain exceptions, would
    // not be mixed in.
    const keys = Array.from(ats?.querySelectorAll(':scope > key') ?? []).map((k) => k.textContent);
    expect(keys).toEqual(['NSAllowsLocalNetworking']);
    // The key alone is not enough: the element right after it must be true, as a false value would
    // leave the key list unchanged.
    expect(ats?.querySelector(':scope > key + true')).not.toBeNull();
  });

  it('carries the app name and id', () => {
    expect(info.get('CFBundleDisplayName')?.textContent).toBe('Orvane');
    // The project file can repeat the identifier for each build configuration; the set shrinks to
    // one entry only when they all agree.
    const ids = read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
    expect(new Set(ids)).toEqual(new Set(['PRODUCT_BUNDLE_IDENTIFIER = app.orvane.cidadao;']));
  });
});
