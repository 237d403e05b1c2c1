import { getNetworkStatus } from '../../platform/network';
import { showMessageDialog } from '../feedback/dialogs';
import { NO_CONNECTION } from './errorTexts';

/**
 * The gate before every request: any connected device passes, whatever its link (Android reports
 * ethernet as unknown); only an offline device is stopped, with the no-connection dialog.
 */
export async function checkConnectivity(): Promise<boolean> {
  let connected: boolean;
  try {
    const status = await getNetworkStatus();
    connected = status.connected && status.connectionType !== 'none';
  } catch {
    // The query itself failed: let the request try; the transport reports what really happens.
    connected = true;
  }
  if (!connected) showMessageDialog(NO_CONNECTION.title, NO_CONNECTION.message);
  return connected;
}
