// The Android manifest parts of the optional features (the description's `features`), and nothing
// of them where a feature is off.
//
// Save: from Android 10 on an app adds its own pictures to the media store without a permission;
// Android 7 to 9 need the storage write permission, so it is declared for those versions only
// (maxSdkVersion 28, replacing the media library's own wider declaration). The media library's
// manifest also asks to read the user's pictures and videos, which the app never does, and which
// Google Play asks apps to justify: those are removed from the merged manifest.
//
// The wallpaper that changes by itself: the background task runs on WorkManager, which the
// background task library brings; the task manager's receiver restarts it after a reboot, for
// which it asks for RECEIVE_BOOT_COMPLETED. Where the feature is off that permission goes.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_LEVEL_WITH_SHARED_STORAGE_PERMISSION = '28';
const BOOT_COMPLETED = 'android.permission.RECEIVE_BOOT_COMPLETED';
/** Read access to the user's media: never used by the app, whatever the features. */
const MEDIA_READING = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

const permission = (name, extra = {}) => ({ $: { 'android:name': name, ...extra } });
const removed = (name) => permission(name, { 'tools:node': 'remove' });

/** The manifest's permission requests with this feature set's in place of any earlier ones. */
function featurePermissions(uses, { saveToDevice, autoWallpaper }) {
  const own = [WRITE_STORAGE, BOOT_COMPLETED, ...MEDIA_READING];
  const kept = uses.filter((p) => !own.includes(p.$['android:name']));
  return [
    ...kept,
    saveToDevice
      ? permission(WRITE_STORAGE, {
          'android:maxSdkVersion': LAST_API_LEVEL_WITH_SHARED_STORAGE_PERMISSION,
          'tools:replace': 'android:maxSdkVersion',
        })
      : removed(WRITE_STORAGE),
    ...(autoWallpaper ? [] : [removed(BOOT_COMPLETED)]),
    ...MEDIA_READING.map(removed),
  ];
}

function withDeviceFeatures(config, features = {}) {
  const wanted = {
    saveToDevice: features.saveToDevice === true,
    autoWallpaper: features.autoWallpaper === true,
  };
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    manifest['uses-permission'] = featurePermissions(manifest['uses-permission'] ?? [], wanted);
    return mod;
  });
}

module.exports = withDeviceFeatures;
module.exports.featurePermissions = featurePermissions;
