// What the committed Android and iOS projects must hold together with the app's code and
// the installed plugins (npm test also checks that `npx cap sync` leaves them unchanged).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SCHOOL_NOTICES_CHANNEL } from '../../src/modules/core/platform/notification-channel';
import { at } from './at';

/**
 * The project root is two folders above tests/unit, worked out from the module's own address, so
 * the reads below don't depend on the folder the tests are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * readFileSync throws when the file is missing, so a test that reads a file also requires it to
 * exist. Files that must be absent are checked with existsSync instead.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const ANDROID_MAIN = 'android/app/src/main';

/** The value of the manifest's <meta-data> of that name. */
const metaData = (manifest: string, name: string) =>
  new RegExp(`<meta-data\\s+android:name="${name.replaceAll('.', '\\.')}"\\s+android:value="([^"]*)"`).exec(manifest)?.[1];

describe('the Android project', () => {
  const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);

  it("names the channel the app creates as the push service's default", () => {
    expect(metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')).toBe(SCHOOL_NOTICES_CHANNEL.id);
  });

  it('copies nothing of the app to cloud backup or to a new phone', () => {
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
    // The rules file is found through the manifest's own reference, so renaming it on one side
    // alone fails. Without the attribute the name becomes "undefined" and the read below looks for
    // undefined.xml.
    const rules = /<application[^>]*android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifest)?.[1];
    const text = read(`${ANDROID_MAIN}/res/xml/${rules}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section leaves an empty body. That passes the "<include" check, but the exclude
      // checks below then fail, so leaving a section out is not accepted.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
      expect(body, section).not.toContain('<include');
      // The whole data folder, in both the credential-protected and the device-protected storage.
      for (const domain of ['root', 'external', 'device_root']) expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" />`);
    }
  });

  it('allows clear-text http:// in debug builds only', () => {
    // Android merges the main manifest into release builds as well, so neither setting may stand
    // there. The debug folder's manifest applies to debug builds alone.
    expect(manifest).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
    const debug = read('android/app/src/debug/AndroidManifest.xml');
    const config = /android:networkSecurityConfig="@xml\/([a-z_]+)"/.exec(debug)?.[1];
    expect(read(`android/app/src/debug/res/xml/${config}.xml`)).toMatch(/<base-config cleartextTrafficPermitted="true">/);
    expect(existsSync(join(root, `${ANDROID_MAIN}/res/xml/${config}.xml`))).toBe(false);
  });
});

describe('the launch screens', () => {
  it("stand on the app's page background of each colour scheme (scripts/draw-phone-assets.mjs)", () => {
    // The stylesheet must declare the light background first and the dark one second, because the
    // two are told apart by order alone. Lower case makes the later text comparisons independent
    // of how the hex digits were typed.
    const [light, dark] = [...read('src/theme/app.css').matchAll(/--app-background:\s*(#[0-9a-f]{6})\s*;/gi)].map((m) => at(m, 1).toLowerCase());
    const androidColour = (folder: string) =>
      /<color name="launch_background">(#[0-9a-f]{6})<\/color>/i.exec(read(`${ANDROID_MAIN}/res/${folder}/colors.xml`))?.[1]?.toLowerCase();
    expect([androidColour('values'), androidColour('values-night')]).toEqual([light, dark]);

    const set = JSON.parse(read('ios/App/App/Assets.xcassets/LaunchBackground.colorset/Contents.json')) as {
      colors: Array<{ appearances?: unknown[]; color: { components: Record<'red' | 'green' | 'blue', string> } }>;
    };
    // The colour set gives each component as text holding a fraction of 1. For example "0.5"
    // becomes 127.5, rounds to 128 and is written "80"; padStart keeps a small value such as 5 at
    // two digits, "05".
    const hex = ({ red, green, blue }: Record<'red' | 'green' | 'blue', string>) =>
      `#${[red, green, blue]
        .map((c) =>
          Math.round(Number(c) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
    // An entry with appearances counts as dark, and the light entry must come first in the list.
    expect(set.colors.map((entry) => [entry.appearances ? 'dark' : 'light', hex(entry.color.components)])).toEqual([
      ['light', light],
      ['dark', dark],
    ]);
    expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain('<color key="backgroundColor" name="LaunchBackground"/>');
  });
});

describe('the iOS project', () => {
  it('takes Capacitor and every plugin with an iOS part as Swift packages, without CocoaPods', () => {
    expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(/XCLocalSwiftPackageReference "CapApp-SPM"[\s\S]*relativePath = "CapApp-SPM"/);
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(dependencies).filter(
      (name) => /^@(capacitor|aparajita)\//.test(name) && existsSync(join(root, 'node_modules', name, 'Package.swift')),
    );
    // With an empty list the loop below would check nothing and still pass, for instance if the
    // name pattern stopped matching.
    expect(plugins.length).toBeGreaterThan(5);
    // The path is relative to ios/App/CapApp-SPM, from which three steps up reach the project
    // root.
    for (const name of plugins) expect(manifest, name).toContain(`path: "../../../node_modules/${name}")`);
    const ios = (JSON.parse(read('node_modules/@capacitor/ios/package.json')) as { version: string }).version;
    expect(manifest).toContain(`capacitor-swift-pm.git", exact: "${ios}")`);
  });
});
