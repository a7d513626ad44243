import type { PermissionStatus, RuntimePermissions } from '../../src/platform/permissionTypes';

/**
 * Stands in for the phone's runtime permissions: `storage` is what a download asks for (null
 * for a system that asks nothing), `checkAnswer` and the queued `requestAnswers` what the system
 * says; an Error among them makes that call fail. `gate` holds the check back until it resolves.
 */
export const fakePermissions = {
  storage: 'android.permission.READ_MEDIA_VIDEO' as string | null,
  checkAnswer: 'granted' as PermissionStatus | Error,
  requestAnswers: [] as (PermissionStatus | Error)[],
  gate: undefined as Promise<void> | undefined,
  calls: [] as string[],
  reset() {
    this.storage = 'android.permission.READ_MEDIA_VIDEO';
    this.checkAnswer = 'granted';
    this.requestAnswers = [];
    this.gate = undefined;
    this.calls = [];
  },
};

const answered = (answer: PermissionStatus | Error | undefined): PermissionStatus => {
  if (answer instanceof Error) throw answer;
  return answer ?? 'denied';
};

export const permissions: RuntimePermissions = {
  storagePermission: () => fakePermissions.storage,
  async check(permission) {
    fakePermissions.calls.push(`check ${permission}`);
    await fakePermissions.gate;
    return answered(fakePermissions.checkAnswer);
  },
  async request(permission) {
    fakePermissions.calls.push(`request ${permission}`);
    return answered(fakePermissions.requestAnswers.shift());
  },
  openAppSettings() {
    fakePermissions.calls.push('settings');
  },
};
