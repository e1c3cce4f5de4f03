// The phone projects are edited by hand around what the CLI generates: these checks keep the
// permissions, usage texts and network rules the app needs from being lost in a regeneration.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');

/** The value after `<key>name</key>` in a plist: a string's text, or the raw element. */
function plistValue(plist: string, name: string): string | undefined {
  const match = new RegExp(`<key>${name}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`).exec(plist);
  if (!match) return undefined;
  return match[2] ?? match[3] ?? match[4];
}

function attribute(xml: string, element: string, name: string): string | undefined {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(xml)?.[0];
  return tag ? new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] : undefined;
}

describe('Android manifest', () => {
  it.each(['android.permission.INTERNET', 'android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('runs in portrait only', () => {
    expect(attribute(manifest, 'activity', 'android:screenOrientation')).toBe('portrait');
  });

  it('declares the https browsing it opens addresses with', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain('<action android:name="android.intent.action.VIEW" />');
    expect(queries).toContain('<data android:scheme="https" />');
  });

  it('keeps the offline store out of backups', () => {
    expect(attribute(manifest, 'application', 'android:allowBackup')).toBe('false');
    const rules = read(`android/app/src/main/res/xml/${attribute(manifest, 'application', 'android:dataExtractionRules')?.replace('@xml/', '')}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(new RegExp(`<${section}>[\\s\\S]*<exclude domain="database" />[\\s\\S]*</${section}>`).test(rules)).toBe(true);
    }
  });

  it('declares the barcode scanner model', () => {
    expect(manifest).toContain('android:name="com.google.mlkit.vision.DEPENDENCIES"');
  });

  it('allows cleartext only to this machine and only in debug builds', () => {
    expect(attribute(manifest, 'application', 'android:usesCleartextTraffic')).toBe('false');
    expect(attribute(manifest, 'application', 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    const allowed = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(allowed.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('carries the app id and name of the Capacitor settings', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
  });

  it('turns on push and crash reports only when the Firebase settings file is supplied', () => {
    const gradle = read('android/app/build.gradle');
    const guarded = /def servicesJSON = file\('google-services.json'\)[\s\S]*?if \(servicesJSON.text\) \{([\s\S]*?)\}/.exec(gradle)?.[1] ?? '';
    expect(guarded).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(guarded).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});

describe('iOS Info.plist', () => {
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])('explains %s', (key) => {
    expect(plistValue(infoPlist, key)?.trim().length ?? 0).toBeGreaterThan(20);
  });

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('%s is portrait only', (key) => {
    const values = [...(plistValue(infoPlist, key) ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(values).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it('starts with the light status bar the app sets', () => {
    expect(plistValue(infoPlist, 'UIStatusBarStyle')).toBe('UIStatusBarStyleLightContent');
  });

  it('receives push notices in the background', () => {
    expect(plistValue(infoPlist, 'UIBackgroundModes')).toContain('<string>remote-notification</string>');
    expect(read('ios/App/App/AppDelegate.swift')).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/);
  });

  it('allows no cleartext exception', () => {
    expect(plistValue(infoPlist, 'NSAppTransportSecurity')).toBeUndefined();
  });

  it('carries the app id and name of the Capacitor settings', () => {
    expect(plistValue(infoPlist, 'CFBundleDisplayName')?.trim()).toBe(config.appName);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)?.every((line) => line.includes(String(config.appId)))).toBe(true);
    expect(project).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    expect(project).toContain('GoogleService-Info.plist in Resources');
  });
});

it('never commits the per-environment Firebase settings files', () => {
  const ignored = read('.gitignore').split('\n');
  expect(ignored).toEqual(expect.arrayContaining(['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']));
});
