import type { RuntimePermissions } from './permissionTypes';

export type { PermissionStatus } from './permissionTypes';

// The browser's Origin Private File System needs no permission: downloads ask for none.
export const permissions: RuntimePermissions = {
  storagePermission: () => null,
  check: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: () => undefined,
};
