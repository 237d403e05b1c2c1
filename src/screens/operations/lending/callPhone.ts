import { showErrorSnackBar } from '../../../core/feedback/dialogs';
import { getUrlLauncher } from '../../../platform/urlLauncher';

export const INVALID_NUMBER = 'Número telefónico inválido';
export const CALL_FAILED = 'No se pudo realizar la llamada';

/**
 * The "tel:" URI of a number as the client card shows it: dashes and the blanks around it go, the
 * rest of the number stays, escaped so that no character of it can add a part to the URI.
 * Gives none for a number that is left empty.
 */
export function phoneUri(text: string): string | undefined {
  const number = text.replaceAll('-', '').trim();
  if (number === '') return undefined;
  // encodeURIComponent throws on a lone surrogate: that text forms no URI.
  const escaped = encodeURIComponent(number).replaceAll('%2B', '+');
  return `tel:+1-${escaped}`;
}

/** Starts a call to the number; every problem ends in a red snack bar, nothing else. */
export async function callPhone(text: string): Promise<void> {
  try {
    const uri = phoneUri(text);
    if (uri === undefined) {
      showErrorSnackBar(INVALID_NUMBER);
      return;
    }
    const launcher = getUrlLauncher();
    if (await launcher.canOpen(uri)) await launcher.open(uri);
    else showErrorSnackBar(INVALID_NUMBER);
  } catch {
    showErrorSnackBar(CALL_FAILED);
  }
}
