import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { RuntimePermissions } from './permissionTypes';

export type { PermissionStatus } from './permissionTypes';

// Android tells a refusal "for good" only in the answer to a request; it is kept for this run so
// that the next check reports it.
const refusedForGood = new Set<string>();

/** Android's runtime permissions; other systems ask for none of them. */
export const permissions: RuntimePermissions = {
  storagePermission() {
    if (Platform.OS !== 'android') return null;
    // From Android 13 (API level 33) storage is granted per kind of media.
    return Number(Platform.Version) >= 33
      ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO
      : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  },
  async check(permission) {
    if (await PermissionsAndroid.check(permission as Permission)) return 'granted';
    return refusedForGood.has(permission) ? 'blocked' : 'denied';
  },
  async request(permission) {
    const answer = await PermissionsAndroid.request(permission as Permission);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
      refusedForGood.add(permission);
      return 'blocked';
    }
    return 'denied';
  },
  openAppSettings() {
    Linking.openSettings().catch((error: unknown) => console.error('Open Settings Error:', error));
  },
};
