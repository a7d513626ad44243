/** Where a runtime permission stands: granted, still to be asked for, or refused for good. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

/** The system's runtime permissions, as the app asks for them. */
export interface RuntimePermissions {
  /** The permission a download into the document folder asks for here; null where none is asked. */
  storagePermission(): string | null;
  check(permission: string): Promise<PermissionStatus>;
  /** Shows the system's question; resolves with the user's answer. */
  request(permission: string): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): void;
}
