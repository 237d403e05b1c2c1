import { useState, type ReactNode } from 'react';
import { phoneScreenshot } from '../../testing/phoneScreenshot';
import { WheelDialogModal } from '../WheelDialogModal';

/** Saves a phone-sized picture of the page under the project's screenshots folder. */
export async function shoot(name: string): Promise<void> {
  await phoneScreenshot(`../../../../screenshots/${name}.png`);
}

/** Resolves when the next Ionic overlay has finished presenting. */
export function nextPresent(
  kind: 'ionModalDidPresent' | 'ionPopoverDidPresent' = 'ionModalDidPresent',
): Promise<void> {
  return new Promise((resolve) => {
    document.addEventListener(kind, () => resolve(), { once: true });
  });
}

/** Resolves when the next Ionic modal has closed. */
export function nextDismiss(): Promise<void> {
  return new Promise((resolve) => {
    document.addEventListener('ionModalDidDismiss', () => resolve(), { once: true });
  });
}

/** Shows a wheel dialog in its modal, opened from the start, as the panel does. */
export function OpenWheel({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <WheelDialogModal isOpen={open} onClosed={() => setOpen(false)}>
      {children}
    </WheelDialogModal>
  );
}

/** Turns a wheel to the entry with the given value, as a tap on that entry does. */
export function turnWheel(column: Element | null, value: string | number): void {
  const options = column?.querySelectorAll<HTMLIonPickerColumnOptionElement>(
    'ion-picker-column-option',
  );
  const option = [...(options ?? [])].find((o) => String(o.value) === String(value));
  const button = option?.shadowRoot?.querySelector<HTMLElement>('.picker-column-option-button');
  if (!button) throw new Error(`no wheel entry ${value}`);
  button.click();
}

/** The wheel columns of the date picker, in their order on screen. */
export function dateWheelColumns(): HTMLIonPickerColumnElement[] {
  const datetime = document.querySelector('ion-datetime');
  return [...(datetime?.shadowRoot?.querySelectorAll('ion-picker-column') ?? [])];
}

/** Opens the dropdown that holds `inside` and chooses the item with the given text. */
export async function chooseInDropdown(inside: Element | null, itemText: string): Promise<void> {
  const select = inside?.closest('ion-select') ?? inside?.querySelector('ion-select');
  if (!select) throw new Error('no dropdown');
  const presented = nextPresent('ionPopoverDidPresent');
  select.click();
  await presented;
  const items = [...document.querySelectorAll<HTMLElement>('ion-select-popover ion-radio')];
  const item = items.find((radio) => radio.textContent?.trim() === itemText);
  if (!item) throw new Error(`no item ${itemText} in ${items.map((i) => i.textContent).join('|')}`);
  const dismissed = new Promise<void>((resolve) => {
    document.addEventListener('ionPopoverDidDismiss', () => resolve(), { once: true });
  });
  item.click();
  await dismissed;
}

/** Closes every Ionic modal and popover still open. */
export async function closeOpenDialogs(): Promise<void> {
  const open = [
    ...document.querySelectorAll<HTMLIonModalElement | HTMLIonPopoverElement>(
      'ion-modal, ion-popover',
    ),
  ];
  await Promise.all(open.map((modal) => modal.dismiss().catch(() => false)));
}
