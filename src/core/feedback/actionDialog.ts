// Apart from the dialogs module so that the first screen's bundle does not carry it.
import { look, presentAlert } from './dialogs';

/**
 * A dialog with a single action and no way around it (no tap outside, no cancel); completes once
 * it is on screen. The action runs and the dialog closes.
 */
export async function showActionDialog(
  title: string,
  message: string,
  actionLabel: string,
  onAction: () => void,
): Promise<void> {
  await presentAlert({
    mode: look(),
    header: title,
    message,
    backdropDismiss: false,
    buttons: [{ text: actionLabel, handler: onAction }],
  });
}
