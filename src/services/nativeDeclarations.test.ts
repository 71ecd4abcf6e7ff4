/**
 * The native projects declare exactly what the code asks for. Jest and the browser preview answer every permission
 * check, so an undeclared permission would only show on a phone, where Android refuses it without a dialog and iOS
 * answers "unavailable" without its handler, or stops the app without a usage text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PERMISSIONS } from 'react-native-permissions';
import { ANDROID_PERMISSION_LEVELS, APP_PERMISSIONS } from './permissions';

/**
 * The project root, two levels above this folder; read() takes paths relative to it.
 */
const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** Source files of the app, tests left out. */
function appSources(dir = path.join(ROOT, 'src')): string[] {
  // Walks the folders recursively and flattens the result into one list of full paths. Anything
  // other than a .ts or .tsx source adds an empty list, and so does a test such as
  // "permissions.test.ts".
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return appSources(file);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** What iOS needs per permission: the Podfile's handler and the Info.plist usage text. */
const IOS_DECLARATIONS: Record<string, { handler: string; usage: string }> = {
  [PERMISSIONS.IOS.MICROPHONE]: { handler: 'Microphone', usage: 'NSMicrophoneUsageDescription' },
  [PERMISSIONS.IOS.CAMERA]: { handler: 'Camera', usage: 'NSCameraUsageDescription' },
  [PERMISSIONS.IOS.PHOTO_LIBRARY_ADD_ONLY]: {
    handler: 'PhotoLibraryAddOnly',
    usage: 'NSPhotoLibraryAddUsageDescription',
  },
  [PERMISSIONS.IOS.PHOTO_LIBRARY]: { handler: 'PhotoLibrary', usage: 'NSPhotoLibraryUsageDescription' },
  [PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY]: {
    handler: 'AppTrackingTransparency',
    usage: 'NSUserTrackingUsageDescription',
  },
  [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]: {
    handler: 'LocationWhenInUse',
    usage: 'NSLocationWhenInUseUsageDescription',
  },
};

/**
 * Sorted so that they can be compared with other sorted lists. Object.values builds a new array,
 * so sorting leaves the permission tables in their own order.
 */
const androidAsked = Object.values(APP_PERMISSIONS.android).sort();
const iosAsked = Object.values(APP_PERMISSIONS.ios).sort();
/** Runtime permissions on Android: the library's list, plus the notification permission asked on its own. */
const androidRuntime = new Set<string>([...Object.values(PERMISSIONS.ANDROID), APP_PERMISSIONS.android.notifications]);

/**
 * One uses-permission element. maxSdk is undefined when the element sets no upper API level;
 * removed marks an entry that tells the manifest merger to drop the permission instead of
 * declaring it.
 */
interface UsesPermission {
  name: string;
  maxSdk?: number;
  removed: boolean;
}

/**
 * Scans the manifest as text. An element naming android.permission.CAMERA with
 * android:maxSdkVersion="32" becomes that name, maxSdk 32 and removed false. Attributes may spread
 * over several lines, and an element without a name gets "", which matches no permission.
 */
function usesPermissions(manifest: string): UsesPermission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => {
    const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
    const maxSdk = attribute('android:maxSdkVersion');
    return {
      name: attribute('android:name') ?? '',
      maxSdk: maxSdk === undefined ? undefined : Number(maxSdk),
      removed: attribute('tools:node') === 'remove',
    };
  });
}

describe('the code asks for permissions only through the list in permissions.ts', () => {
  test('no other file names a permission of the permission library', () => {
    // The pattern looks for the library's upper-case PERMISSIONS.ANDROID or PERMISSIONS.IOS. It
    // does not hit APP_PERMISSIONS.android, since the underscore before the word leaves no word
    // boundary there and the case differs.
    const strays = appSources()
      .filter(file => !file.endsWith(path.join('services', 'permissions.ts')))
      .filter(file => /\bPERMISSIONS\.(ANDROID|IOS)\./.test(fs.readFileSync(file, 'utf8')))
      .map(file => path.relative(ROOT, file));
    // Comparing with an empty list, instead of checking a count, makes a failure print the
    // offending files.
    expect(strays).toEqual([]);
  });

  test('every listed permission is asked for somewhere', () => {
    // permissions.ts names every permission itself, so only other files count: a permission is asked when one of
    // them names it, or calls one of permissions.ts's own askers of it.
    const code = appSources()
      .filter(file => !file.endsWith(path.join('services', 'permissions.ts')))
      .map(file => fs.readFileSync(file, 'utf8'))
      .join('\n');
    // Direct mentions become keys such as "android.camera", the same form as the listed keys
    // below.
    const used = new Set(
      [...code.matchAll(/APP_PERMISSIONS\.(android|ios)\.(\w+)/g)].map(([, os, key]) => `${os}.${key}`),
    );
    // Each row pairs a call with the keys it counts for. A new asker in permissions.ts needs a row
    // here, or a permission reached only through it is reported as unused.
    const askers: Array<[RegExp, string[]]> = [
      [/\bmicrophonePermission\(|\.microPhonePermission\(/, ['android.microphone', 'ios.microphone']],
      [/\bcameraPermission\(/, ['android.camera', 'ios.camera']],
      [/\.(storagePhonePermission|requestStorage)\(/, ['android.storage']],
      [/\.requestNotifications\(/, ['android.notifications']],
    ];
    askers.filter(([call]) => call.test(code)).forEach(([, keys]) => keys.forEach(key => used.add(key)));
    const listed = [
      ...Object.keys(APP_PERMISSIONS.android).map(key => `android.${key}`),
      ...Object.keys(APP_PERMISSIONS.ios).map(key => `ios.${key}`),
    ];
    expect(listed.filter(key => !used.has(key))).toEqual([]);
  });
});

describe('Android manifest', () => {
  // Read once while the tests are being collected and shared by both tests below.
  const declared = usesPermissions(read('android/app/src/main/AndroidManifest.xml'));

  test('declares exactly the runtime permissions the code asks for, with their API-level bounds', () => {
    // Install-time permissions are left out here because androidRuntime does not hold them.
    const runtime = declared.filter(p => !p.removed && androidRuntime.has(p.name));
    // Lists are compared, not sets, so a permission declared twice fails as well.
    expect(runtime.map(p => p.name).sort()).toEqual(androidAsked);
    for (const [key, name] of Object.entries(APP_PERMISSIONS.android)) {
      const levels = ANDROID_PERMISSION_LEVELS[key as keyof typeof APP_PERMISSIONS.android];
      // The name stands on both sides only so that a failure tells which permission has the wrong
      // bound. Where no level is listed, both bounds must be undefined.
      expect({ name, maxSdk: runtime.find(p => p.name === name)?.maxSdk }).toEqual({ name, maxSdk: levels?.maxSdk });
    }
  });

  test("removes the runtime permissions that libraries' manifests bring and the code never asks for", () => {
    const removed = new Set(declared.filter(p => p.removed).map(p => p.name));
    // Covers the packages named under "dependencies" only, not development packages or what those
    // packages pull in themselves.
    const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
    const unasked: string[] = [];
    for (const dependency of dependencies) {
      const manifest = path.join(ROOT, 'node_modules', dependency, 'android/src/main/AndroidManifest.xml');
      // A package without Android code has no manifest at this path and brings no permissions.
      if (!fs.existsSync(manifest)) {
        continue;
      }
      for (const { name } of usesPermissions(fs.readFileSync(manifest, 'utf8'))) {
        // The build merges library manifests into the app's, so a runtime permission from a
        // library would ship unnoticed. It must either be asked for by the code or carry a removal
        // entry in the app's manifest.
        if (androidRuntime.has(name) && !androidAsked.includes(name as never) && !removed.has(name)) {
          unasked.push(`${dependency}: ${name}`);
        }
      }
    }
    expect(unasked).toEqual([]);
  });
});

describe('iOS project', () => {
  // Runs while the tests are being collected, so a permission missing from the table stops the
  // file with its name before any test starts.
  const expected = iosAsked.map(name => {
    const declaration = IOS_DECLARATIONS[name];
    if (!declaration) {
      throw new Error(`${name} has no handler and usage text in this test's table`);
    }
    return declaration;
  });

  test("the Podfile links exactly the code's permission handlers", () => {
    const call = /setup_permissions\(\[([\s\S]*?)\]\)/.exec(read('ios/Podfile'));
    // A handler counts only when its quote is the first thing on the line: 'Camera' on a line of
    // its own is read, while one commented out with "#" is not. If the call is not found the list
    // is empty and the comparison fails.
    const handlers = [...(call?.[1] ?? '').matchAll(/^\s*'(\w+)'/gm)].map(([, handler]) => handler);
    expect(handlers.sort()).toEqual(expected.map(d => d.handler).sort());
  });

  // The two files differ in syntax, XML against quoted pairs, but both patterns capture the key
  // first and the text second, so one test body serves both.
  test.each([
    [
      'Info.plist (Chinese)',
      'ios/Kelvoro/Info.plist',
      /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
    ],
    ['ja.lproj', 'ios/Kelvoro/ja.lproj/InfoPlist.strings', /"(NS\w+UsageDescription)"\s*=\s*"([^"]*)";/g],
  ])('%s holds a usage text for each asked permission and no other', (_name, file, pattern) => {
    const texts = Object.fromEntries([...read(file).matchAll(pattern)].map(([, key, text]) => [key, text.trim()]));
    expect(Object.keys(texts).sort()).toEqual(expected.map(d => d.usage).sort());
    // The texts were trimmed, so one made of spaces counts as empty too.
    expect(Object.entries(texts).filter(([, text]) => text === '')).toEqual([]);
  });
});

describe('orientation: only the orientation locker decides', () => {
  test('the app delegate hands the decision to the locker and starts in landscape', () => {
    const delegate = read('ios/Kelvoro/AppDelegate.swift');
    expect(delegate).toMatch(
      /supportedInterfaceOrientationsFor window: UIWindow\?[\s\S]*?Orientation\.getOrientation\(\)/,
    );
    expect(delegate).toMatch(/Orientation\.setOrientation\(\.landscape\)/);
    // Swift sees the locker's Objective-C class only through the bridging header.
    expect(read('ios/Kelvoro/Kelvoro-Bridging-Header.h')).toMatch(/#import "Orientation\.h"/);
  });

  test('the plist allows every orientation the locker may choose, landscape first', () => {
    const plist = read('ios/Kelvoro/Info.plist');
    // iPads read the key with the suffix in place of the plain one, so both lists have to agree.
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list = new RegExp(`<key>${key.replace('~', '~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
      const orientations = [...(list ?? '').matchAll(/<string>(\w+)<\/string>/g)].map(([, o]) => o);
      // The order matters in this comparison: landscape right has to stay in front.
      expect(orientations).toEqual([
        'UIInterfaceOrientationLandscapeRight',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationPortrait',
      ]);
    }
  });
});

describe('cleartext is opened by the build, never by the checked-in projects', () => {
  test('Android takes its network security config from the build step', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    // A plain text search, so even a comment that mentions the attribute fails here.
    expect(manifest).not.toContain('usesCleartextTraffic');
    // Follows the chain link by link: the app's Gradle file applies cleartext.gradle, which names
    // the script. iOS reaches the same script through a shell wrapper run from the Xcode project.
    expect(read('android/app/build.gradle')).toMatch(/apply from: "cleartext\.gradle"/);
    expect(read('android/app/cleartext.gradle')).toContain('scripts/cleartext-hosts.js');
  });

  test('the iOS plist allows no plain http; a build phase adds the test hosts', () => {
    const plist = read('ios/Kelvoro/Info.plist');
    expect(plist).not.toMatch(/NSAllowsLocalNetworking|NSExceptionDomains/);
    // The key has to be present and false; leaving it out fails too.
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    expect(read('ios/Kelvoro.xcodeproj/project.pbxproj')).toContain('scripts/cleartext-hosts.sh');
    expect(read('ios/scripts/cleartext-hosts.sh')).toContain('scripts/cleartext-hosts.js');
  });
});

describe('background playback of the listening player', () => {
  test('iOS keeps the audio session running in the background', () => {
    const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      read('ios/Kelvoro/Info.plist'),
    )?.[1];
    // A missing key yields an empty list, so the test fails on the expectation instead of
    // throwing.
    expect([...(modes ?? '').matchAll(/<string>(\w+)<\/string>/g)].map(([, mode]) => mode)).toContain('audio');
  });

  test("the app's manifest keeps what the player's manifest merges in", () => {
    const library = read('node_modules/react-native-track-player/android/src/main/AndroidManifest.xml');
    // Everything the player relies on from its own manifest: its permissions and the names of its
    // services.
    const merged = [
      ...usesPermissions(library).map(({ name }) => name),
      ...[...library.matchAll(/<service\b[^>]*android:name="([^"]+)"/g)].map(([, name]) => name),
    ];
    // Proves that the scan found the entries. With an empty list the removal check further down
    // would pass without testing anything.
    expect(merged).toEqual(
      expect.arrayContaining([
        'android.permission.WAKE_LOCK',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
    );
    expect(library).toMatch(/android:foregroundServiceType="mediaPlayback"/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Collects removed elements of every kind, services included. The pattern needs android:name
    // to stand before tools:node inside the element.
    const removed = [...manifest.matchAll(/<[\w-]+\b[^>]*android:name="([^"]+)"[^>]*tools:node="remove"/g)].map(
      ([, name]) => name,
    );
    // A manifest may shorten a class name, so the end is compared as well: a removed
    // ".PlayerService" would match "com.example.PlayerService".
    expect(removed.filter(name => merged.some(kept => kept === name || kept.endsWith(name)))).toEqual([]);
    // Install-time permissions: granted with the app, never asked at run time.
    expect(Object.values(APP_PERMISSIONS.android).filter(name => /FOREGROUND_SERVICE|WAKE_LOCK/.test(name))).toEqual(
      [],
    );
  });
});
