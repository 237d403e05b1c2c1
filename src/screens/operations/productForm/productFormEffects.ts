import { scanBarcode } from '../../../core/views/barcode/scanBarcode';
import { showBusyOverlay } from '../../../core/feedback/busyOverlay';
import { showErrorSnackBar, showMessageDialog, showSnackBar } from '../../../core/feedback/dialogs';
import { hideKeyboard } from '../../../core/views/keyboard';
import type { ProductFormEffects } from './productFormState';

/** The app's own overlays, dialogs, scanner and keyboard, as the form uses them. */
export const screenEffects: ProductFormEffects = {
  showBusyOverlay,
  showMessageDialog,
  showSnackBar: (text) => showSnackBar(text),
  showErrorSnackBar,
  scanBarcode,
  hideKeyboard: () => hideKeyboard(),
};
