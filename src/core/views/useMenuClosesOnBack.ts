import { useEffect } from 'react';
import { dismissOnHistoryBack } from '../feedback/historyBack';

/**
 * Back closes a dropdown's open menu (the popover with `menuClass`), as a tap outside it does,
 * instead of leaving the page under it with the menu still open.
 */
export function useMenuClosesOnBack(menuClass: string): void {
  useEffect(() => {
    const onPresent = (event: Event) => {
      const menu = event.target;
      if (menu instanceof HTMLElement && menu.matches(`ion-popover.${menuClass}`)) {
        dismissOnHistoryBack(menu as HTMLIonPopoverElement);
      }
    };
    document.addEventListener('ionPopoverWillPresent', onPresent);
    return () => document.removeEventListener('ionPopoverWillPresent', onPresent);
  }, [menuClass]);
}
