// What the phone builds need beyond app.json's plain fields: the background playback service, the share
// targets for audio, the black system navigation bar, the notification resources and the push service's
// configuration files. `expo prebuild` runs it; nothing under android/ or ios/ is kept in the repository.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
  withXcodeProject,
} = require('expo/config-plugins');

const NATIVE_ASSETS = path.join(__dirname, '..', 'assets', 'native');
const LOGO = path.join(__dirname, '..', 'src', 'assets', 'images', 'auth', 'zuvellogov.png');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SOUND = 'doorbell.wav';

// The track player's own manifest declares its service too; declaring it here keeps the foreground
// service type in the app's manifest, where a store review and our native check both read it.
const MUSIC_SERVICE = 'com.doublesymmetry.trackplayer.service.MusicService';

function withPlaybackService(config) {
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.service = (app.service ?? []).filter((s) => s.$['android:name'] !== MUSIC_SERVICE);
    app.service.push({
      $: {
        'android:name': MUSIC_SERVICE,
        'android:enabled': 'true',
        'android:exported': 'true',
        'android:foregroundServiceType': 'mediaPlayback',
      },
      'intent-filter': [{ action: [{ $: { 'android:name': 'android.intent.action.MEDIA_BUTTON' } }] }],
    });
    return c;
  });
}

// Other apps share audio files into the app (one or several at a time).
function withAudioShareTargets(config) {
  return withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    const SHARE = ['android.intent.action.SEND', 'android.intent.action.SEND_MULTIPLE'];
    const isShare = (f) => (f.action ?? []).some((a) => SHARE.includes(a.$['android:name']));
    const filters = (activity['intent-filter'] ?? []).filter((f) => !isShare(f));
    for (const action of SHARE) {
      filters.push({
        action: [{ $: { 'android:name': action } }],
        category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
        data: [{ $: { 'android:mimeType': 'audio/*' } }],
      });
    }
    activity['intent-filter'] = filters;
    return c;
  });
}

function withBlackNavigationBar(config) {
  return withAndroidStyles(config, (c) => {
    const set = (name, value) =>
      (c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        name,
        value,
      }));
    set('android:navigationBarColor', '#000000');
    set('android:windowLightNavigationBar', 'false');
    return c;
  });
}

function copy(from, to) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

function withAndroidNotificationResources(config) {
  return withDangerousMod(config, [
    'android',
    (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      copy(path.join(NATIVE_ASSETS, SOUND), path.join(res, 'raw', SOUND));
      for (const d of DENSITIES) {
        copy(
          path.join(NATIVE_ASSETS, `ic_stat_notification-${d}.png`),
          path.join(res, `drawable-${d}`, 'ic_stat_notification.png'),
        );
      }
      copy(LOGO, path.join(res, 'drawable', 'zuvellogo.png'));
      return c;
    },
  ]);
}

// iOS plays a notification sound only from a file in the app bundle.
function withIosNotificationSound(config) {
  return withXcodeProject(config, (c) => {
    const name = c.modRequest.projectName;
    const dest = path.join(c.modRequest.platformProjectRoot, name, SOUND);
    copy(path.join(NATIVE_ASSETS, SOUND), dest);
    const project = c.modResults;
    if (!project.hasFile(`${name}/${SOUND}`)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: `${name}/${SOUND}`,
        groupName: name,
        project,
        isBuildFile: true,
        verbose: false,
      });
    }
    return c;
  });
}

function withIosBackgroundAndSharing(config) {
  config = withInfoPlist(config, (c) => {
    const modes = new Set([...(c.modResults.UIBackgroundModes ?? []), 'audio', 'remote-notification']);
    c.modResults.UIBackgroundModes = [...modes];
    // the share extension hands files over through this scheme
    const types = c.modResults.CFBundleURLTypes ?? [];
    if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes('ShareMedia'))) {
      types.push({ CFBundleURLSchemes: ['ShareMedia'] });
    }
    c.modResults.CFBundleURLTypes = types;
    c.modResults.CFBundleDocumentTypes = [
      {
        CFBundleTypeName: 'MP3 audio',
        CFBundleTypeRole: 'Viewer',
        LSHandlerRank: 'Alternate',
        LSItemContentTypes: ['public.mp3'],
      },
    ];
    return c;
  });
  return withEntitlementsPlist(config, (c) => {
    const id = c.ios?.bundleIdentifier;
    if (id) c.modResults['com.apple.security.application-groups'] = [`group.${id}`];
    return c;
  });
}

/**
 * The push service's configuration files are secrets of the deployment, never in the repository: their paths
 * come from GOOGLE_SERVICES_JSON (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS). Without them the project is
 * still generated, without push, and prebuild says so.
 */
function withPushConfig(config) {
  const files = {
    android: process.env.GOOGLE_SERVICES_JSON,
    ios: process.env.GOOGLE_SERVICE_INFO_PLIST,
  };
  const missing = [];
  for (const [platform, file] of Object.entries(files)) {
    const variable = platform === 'android' ? 'GOOGLE_SERVICES_JSON' : 'GOOGLE_SERVICE_INFO_PLIST';
    if (!file) {
      missing.push(`${variable} is not set`);
      continue;
    }
    const abs = path.resolve(config._internal?.projectRoot ?? process.cwd(), file);
    if (!fs.existsSync(abs)) {
      missing.push(`${variable} names ${abs}, which does not exist`);
      continue;
    }
    config[platform] = { ...config[platform], googleServicesFile: abs };
  }
  // said while the native projects are written, not each time the config is read (the web build reads it too)
  if (missing.length) {
    config = withDangerousMod(config, [
      'android',
      (c) => {
        for (const m of missing) {
          console.warn(
            `[push] ${m}: the phone builds get no push configuration and receive no push messages.`,
          );
        }
        return c;
      },
    ]);
  }
  const steps = [];
  if (!config.android?.googleServicesFile && !config.ios?.googleServicesFile) return config;
  // the package lists only its entry points as exports, so its plugin steps are reached by path
  const pluginDir = path.join(
    path.dirname(require.resolve('@react-native-firebase/app/app.plugin.js')),
    'plugin',
    'build',
  );
  const android = require(path.join(pluginDir, 'android'));
  const ios = require(path.join(pluginDir, 'ios'));
  if (config.android?.googleServicesFile) {
    steps.push(android.withBuildscriptDependency, android.withApplyGoogleServicesPlugin);
    steps.push(android.withCopyAndroidGoogleServices);
  }
  if (config.ios?.googleServicesFile) steps.push(ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile);
  return withPlugins(config, steps);
}

module.exports = function withZuvelmarNative(config) {
  return withPlugins(config, [
    withPlaybackService,
    withAudioShareTargets,
    withBlackNavigationBar,
    withAndroidNotificationResources,
    withIosNotificationSound,
    withIosBackgroundAndSharing,
    withPushConfig,
  ]);
};
