// Who asks for each Android permission: the manifest declares exactly these (and INTERNET), each under a
// comment naming what asks. No imports beyond a type: the Android project's check reads this table too.

import type { PermissionKind } from './permission';

/** One permission the Android project declares; `maxSdkVersion` where newer systems need none. */
export interface AndroidPermission {
  readonly name: string;
  readonly maxSdkVersion?: number;
}

/** The package whose native part shows the system prompt, and the permissions it asks for. */
export interface AndroidPermissionAsker {
  readonly plugin: string;
  readonly permissions: readonly AndroidPermission[];
}

/**
 * The permission checks by kind, and the picture saver. The photos check asks nothing on Android: the
 * camera plugin takes pictures through the system photo picker. The web view (Capacitor's bridge) asks
 * for the microphone of web pages and the chat's voice input, and also holds the audio-settings
 * permission, which the system grants without a prompt. Saving a picture writes to the shared documents
 * through the file plugin, which asks for storage only up to Android 10.
 */
export const kAndroidPermissions: Record<PermissionKind | 'savePicture', AndroidPermissionAsker> = {
  location: {
    plugin: '@capacitor/geolocation',
    permissions: [{ name: 'android.permission.ACCESS_COARSE_LOCATION' }, { name: 'android.permission.ACCESS_FINE_LOCATION' }],
  },
  camera: { plugin: '@capacitor/camera', permissions: [{ name: 'android.permission.CAMERA' }] },
  photos: { plugin: '@capacitor/camera', permissions: [] },
  microphone: {
    plugin: '@capacitor/android',
    permissions: [{ name: 'android.permission.RECORD_AUDIO' }, { name: 'android.permission.MODIFY_AUDIO_SETTINGS' }],
  },
  notification: { plugin: '@capacitor/push-notifications', permissions: [{ name: 'android.permission.POST_NOTIFICATIONS' }] },
  savePicture: {
    plugin: '@capacitor/filesystem',
    permissions: [
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 29 },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
    ],
  },
};
