import { alerts, type AlertButton } from '../../../platform/alerts';
import { permissions } from '../../../platform/permissions';
import type { DownloadBook } from './downloadStates';

const refusalButtons: AlertButton[] = [
  { text: 'Cancel', style: 'cancel' },
  { text: 'Settings', onPress: () => permissions.openAppSettings() },
];

/**
 * Asks the system for the storage permission, and runs the transfer once it is granted. A
 * refusal, or a failure of the system's permission service, clears the item's state.
 */
export async function requestStoragePermission(
  permission: string,
  id: string,
  book: DownloadBook,
  transfer: () => Promise<void>,
): Promise<void> {
  let granted = false;
  try {
    const status = await permissions.check(permission);
    if (status === 'granted') granted = true;
    else if (status === 'denied') {
      granted = (await permissions.request(permission)) === 'granted';
      if (!granted) alerts.show('Permission Required', 'Storage permission needed.', refusalButtons);
    } else alerts.show('Permission Blocked', 'Enable storage permission in settings.', refusalButtons);
  } catch (error) {
    console.error('Permission Error:', error);
    alerts.show('Error', 'Permission request failed.');
  }
  if (granted) await transfer();
  else book.set(id, undefined);
}
