import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useMenuClosesOnBack } from './useMenuClosesOnBack';

/** The `interfaceOptions` of a select: its popover menu carries a class of its own. */
export interface RepeatedChoiceMenu {
  readonly cssClass: string;
}

let menus = 0;

const isPressKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';

/**
 * Ionic's select reports a choice only when it differs from its current value, but our dropdowns
 * run their step on every choice. `onAgain` runs with the option's value when the user picks, by a
 * tap or by Space or Enter, an option that the select stays silent about: the one its open menu
 * marks, or the one it holds already. `select` is the select's ref; give the returned options to
 * its `interfaceOptions`. Back closes the open menu.
 */
export function useRepeatedChoice(
  select: RefObject<HTMLIonSelectElement | null>,
  onAgain: (value: unknown) => void,
  baseClass: string,
): RepeatedChoiceMenu {
  const [menuClass] = useState(() => `tq-menu-${String((menus += 1))}`);
  const [menu] = useState(() => ({ cssClass: `${baseClass} ${menuClass}` }));
  const latest = useRef(onAgain);
  useMenuClosesOnBack(menuClass);
  useLayoutEffect(() => {
    latest.current = onAgain;
  });

  useEffect(() => {
    // Read before the radio group handles the event: afterwards a new choice is marked too.
    const repeated = (event: Event): HTMLIonRadioElement | undefined => {
      if (!(event.target instanceof Element)) return undefined;
      const radio = event.target.closest('ion-radio');
      if (!radio?.closest(`ion-popover.${menuClass}`)) return undefined;
      const marked: unknown = radio.closest('ion-radio-group')?.value;
      return radio.value === marked || radio.value === select.current?.value ? radio : undefined;
    };
    let pressed: HTMLIonRadioElement | undefined;
    const onClick = (event: MouseEvent) => {
      const radio = repeated(event);
      if (radio) latest.current(radio.value);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      pressed = isPressKey(event) && !event.repeat ? repeated(event) : undefined;
    };
    // The menu closes on the key's release, and only when it went down on the same option.
    const onKeyUp = (event: KeyboardEvent) => {
      const started = pressed;
      pressed = undefined;
      if (started !== undefined && isPressKey(event) && repeated(event) === started) {
        latest.current(started.value);
      }
    };
    document.addEventListener('click', onClick, true);
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
    };
  }, [menuClass, select]);

  return menu;
}
