/*
 * Tests which storage permission each system asks for and how a final refusal is remembered, with
 * React Native's platform values and permission calls replaced per test.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { permissions } from './permissions';

const onAndroid = (version: number) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // `Version` is replaced through its getter, so the value is read anew at each call.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

// Puts the real platform and functions back, so one test's system does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('runtime permissions', () => {
  // 32 and 33 sit on either side of the switch to per-media permissions.
  it.each([
    [32, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    [33, 'android.permission.READ_MEDIA_VIDEO'],
    [35, 'android.permission.READ_MEDIA_VIDEO'],
  ])('Android at API level %p asks for %p', (version, permission) => {
    onAndroid(version);
    expect(permissions.storagePermission()).toBe(permission);
  });

  it('other systems ask for none', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(permissions.storagePermission()).toBeNull();
  });

  it('a refusal for good is reported by the next check as blocked', async () => {
    const permission = 'android.permission.READ_MEDIA_VIDEO';
    // The system's check says false throughout, so the later "blocked" can only come from the
    // remembered request.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    expect(await permissions.check(permission)).toBe('denied');
    expect(await permissions.request(permission)).toBe('denied');
    expect(await permissions.check(permission)).toBe('denied');
    request.mockResolvedValue('never_ask_again');
    expect(await permissions.request(permission)).toBe('blocked');
    expect(await permissions.check(permission)).toBe('blocked');
    request.mockResolvedValue('granted');
    expect(await permissions.request(permission)).toBe('granted');
  });

  it('"Settings" opens the app\'s page in the system settings', () => {
    // The mock must return a promise, because `openAppSettings` attaches a `catch` to it.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    permissions.openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
