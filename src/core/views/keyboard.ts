import type { SyntheticEvent } from 'react';

const fieldSelector =
  'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar, ion-select';

/**
 * Takes the focus away from the field inside `scope` that holds it, which closes the on-screen
 * keyboard. Does nothing when no field inside the scope is focused.
 */
export function hideKeyboard(scope: Element | null = document.body): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !scope || focused === scope) return;
  if (!scope.contains(focused) || !focused.matches(fieldSelector)) return;
  focused.blur();
}

/** Tap handler for a whole page: a tap outside any field hides the keyboard. */
export function hideKeyboardOnTap(event: SyntheticEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(fieldSelector)) return;
  hideKeyboard(event.currentTarget instanceof Element ? event.currentTarget : document.body);
}
