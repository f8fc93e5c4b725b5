/**
 * @jest-environment node
 */
// Generates both native projects from app.json and our config plugin into a temporary folder, as
// `expo prebuild` does for a phone build, and reads back what the phones need.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Paths are relative to the repository root and keep their place in the copy, because the plugin
 * finds its assets and the logo relative to its own folder. Anything new that app.json or the
 * plugin reads must be listed here, or the generation in the temporary folder won't find it.
 */
const PROJECT_FILES = [
  'app.json',
  'package.json',
  'plugins',
  'assets/native',
  'src/assets/images/auth/zuvellogov.png',
];

/**
 * Copies the inputs into a fresh folder, lets `setUp` add to them, then runs the Expo CLI there
 * and waits for it to end. The result holds the CLI's output and two helpers that take paths
 * relative to that folder. The caller owns `dir` and removes it.
 */
function prebuild(env: Record<string, string> = {}, setUp?: (dir: string) => void) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvelmar-prebuild-'));
  for (const f of PROJECT_FILES) fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  // A link is enough for the CLI and the copied plugin to resolve their packages, and saves
  // copying the whole tree.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  setUp?.(dir);
  // The push variables of the surrounding shell are dropped, so a test sees only the ones it
  // passes. `env` is spread last below and can set them again.
  const clean = { ...process.env };
  delete clean.GOOGLE_SERVICES_JSON;
  delete clean.GOOGLE_SERVICE_INFO_PLIST;
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      env: { ...clean, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
      encoding: 'utf8',
    },
  );
  // Both streams are joined because the plugin's `[push]` lines go through console.warn, which
  // writes to stderr.
  const out = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${out}`);
  const read = (p: string) => fs.readFileSync(path.join(dir, p), 'utf8');
  const exists = (p: string) => fs.existsSync(path.join(dir, p));
  return { dir, out, read, exists };
}

type Project = ReturnType<typeof prebuild>;

// every entry of the manifest's uses-permission list, with its attributes
function permissions(manifest: string): Map<string, string> {
  // Keyed by the name after `android.permission.`, with the remaining attributes as raw text: an
  // entry READ_EXTERNAL_STORAGE limited to version 32 gives that key and `
  // android:maxSdkVersion="32"`. Permissions with another prefix are skipped, and of two entries
  // with one name the later wins.
  const found = new Map<string, string>();
  for (const m of manifest.matchAll(
    /<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g,
  )) {
    found.set(m[1], m[2]);
  }
  return found;
}

/**
 * Returns the strings of the array that directly follows the key, up to the first closing tag, or
 * an empty list when the key has no array. `key` goes into the pattern unescaped, so it must be a
 * plain name.
 */
function plistArray(plist: string, key: string): string[] {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : [];
}

describe('native projects from prebuild', () => {
  let p: Project;
  let manifest: string;
  let plist: string;
  // One generation serves all the tests of this block, so they must only read from it. It gets
  // three minutes in place of the 30 seconds set in the Jest config.
  beforeAll(() => {
    p = prebuild();
    manifest = p.read('android/app/src/main/AndroidManifest.xml');
    plist = p.read('ios/Zuvelmar/Info.plist');
  }, 180_000);
  // Recursive removal deletes the node_modules link itself and doesn't follow it into the
  // repository's packages.
  afterAll(() => fs.rmSync(p.dir, { recursive: true, force: true }));

  it.each([
    ['notifications on Android 13+', 'POST_NOTIFICATIONS'],
    ['reading audio from the library', 'READ_MEDIA_AUDIO'],
    ['reading pictures from the library', 'READ_MEDIA_IMAGES'],
    ['reading videos from the library', 'READ_MEDIA_VIDEO'],
    ['storage on older Android', 'READ_EXTERNAL_STORAGE'],
    ['playback in the background', 'FOREGROUND_SERVICE'],
    ['playback in the background, its service type', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
    ['keeping the player awake', 'WAKE_LOCK'],
    ['the internet', 'INTERNET'],
  ])('Android asks for %s', (_what, name) => {
    expect(permissions(manifest).has(name)).toBe(true);
  });

  it('limits the old storage permission to the Android versions that still use it', () => {
    // From version 33 on, the READ_MEDIA_* permissions checked above take its place.
    expect(permissions(manifest).get('READ_EXTERNAL_STORAGE')).toContain('android:maxSdkVersion="32"');
  });

  it("declares the track player's service as a media-playback foreground service", () => {
    expect(manifest).toMatch(
      /<service android:name="com\.doublesymmetry\.trackplayer\.service\.MusicService"[^>]*android:foregroundServiceType="mediaPlayback"/,
    );
  });

  it('opens track links and payment returns of the app scheme, which must not contain "play"', () => {
    // Read from the copied app.json, so a renamed scheme is followed into both native projects.
    const scheme = JSON.parse(p.read('app.json')).expo.scheme as string;
    expect(scheme).toBeTruthy();
    expect(scheme.toLowerCase()).not.toContain('play');
    expect(manifest).toMatch(
      new RegExp(
        `<intent-filter>\\s*<action android:name="android.intent.action.VIEW"/>[\\s\\S]*?<data android:scheme="${scheme}"/>`,
      ),
    );
    expect(plist).toContain(`<string>${scheme}</string>`);
  });

  it.each(['android.intent.action.SEND', 'android.intent.action.SEND_MULTIPLE'])(
    'takes audio files shared by other apps (%s)',
    (action) => {
      // Only white space may stand between the three elements, so this also depends on the order
      // in which the plugin's filter is written.
      expect(manifest).toMatch(
        new RegExp(
          `<action android:name="${action}"/>\\s*<category android:name="android.intent.category.DEFAULT"/>\\s*<data android:mimeType="audio/\\*"/>`,
        ),
      );
    },
  );

  it.each([
    ['the channel sound', 'android/app/src/main/res/raw/doorbell.wav'],
    ['the small icon', 'android/app/src/main/res/drawable-mdpi/ic_stat_notification.png'],
    [
      'the small icon at the densest screens',
      'android/app/src/main/res/drawable-xxxhdpi/ic_stat_notification.png',
    ],
    ['the large picture', 'android/app/src/main/res/drawable/zuvellogo.png'],
    ['the iOS notification sound', 'ios/Zuvelmar/doorbell.wav'],
  ])('ships %s', (_what, file) => {
    expect(p.exists(file)).toBe(true);
  });

  it('bundles the iOS sound as a resource of the app target', () => {
    // A file on disk isn't in the app until the Xcode project lists it in the Resources build
    // phase.
    expect(p.read('ios/Zuvelmar.xcodeproj/project.pbxproj')).toMatch(/doorbell\.wav in Resources/);
  });

  it('draws the Android system navigation bar black', () => {
    expect(p.read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme"[\s\S]*?<item name="android:navigationBarColor">#000000<\/item>/,
    );
  });

  it('keeps playing in the background on iOS and takes remote notifications', () => {
    // Other modes and any order are accepted.
    expect(plistArray(plist, 'UIBackgroundModes')).toEqual(
      expect.arrayContaining(['audio', 'remote-notification']),
    );
  });

  it('tells iOS members why the library is read', () => {
    // iOS ends an app that reaches for this data without a usage text.
    expect(plist).toContain('<key>NSPhotoLibraryUsageDescription</key>');
    expect(plist).toContain('<key>NSAppleMusicUsageDescription</key>');
  });

  it('says which push configuration is missing, and generates the projects all the same', () => {
    expect(p.out).toContain('[push] GOOGLE_SERVICES_JSON is not set');
    expect(p.out).toContain('[push] GOOGLE_SERVICE_INFO_PLIST is not set');
    expect(p.exists('android/app/google-services.json')).toBe(false);
  });
});

describe('the push configuration named by a setting', () => {
  let p: Project;
  beforeAll(() => {
    // The relative path resolves against the temporary project, where `setUp` writes the file
    // before the CLI starts.
    p = prebuild({ GOOGLE_SERVICES_JSON: 'secrets/google-services.json' }, (dir) => {
      fs.mkdirSync(path.join(dir, 'secrets'));
      fs.writeFileSync(
        path.join(dir, 'secrets/google-services.json'),
        JSON.stringify({
          project_info: { project_number: '1', project_id: 'zuvelmar-test' },
          client: [{ client_info: { android_client_info: { package_name: 'com.zuvelmar.app' } } }],
        }),
      );
    });
  }, 180_000);
  afterAll(() => fs.rmSync(p.dir, { recursive: true, force: true }));

  it('is copied into the Android project and wired into its build', () => {
    // This id occurs only in the file written by `setUp`, so finding it shows that very file was
    // copied.
    expect(JSON.parse(p.read('android/app/google-services.json')).project_info.project_id).toBe(
      'zuvelmar-test',
    );
    expect(p.read('android/app/build.gradle')).toContain('com.google.gms.google-services');
  });

  it('leaves iOS without push, and says so', () => {
    expect(p.exists('ios/Zuvelmar/GoogleService-Info.plist')).toBe(false);
    expect(p.out).toContain('[push] GOOGLE_SERVICE_INFO_PLIST is not set');
    // Each platform's variable is checked on its own, so the one that is set must not be reported.
    expect(p.out).not.toContain('GOOGLE_SERVICES_JSON is not set');
  });
});
