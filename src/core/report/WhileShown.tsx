import { useState, type ReactNode } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';

/**
 * Keeps its children mounted only while the page is the one shown. Ionic keeps a page that was
 * left in the DOM and shows it again when its route is pushed again; a section opened again must
 * start afresh, and a screen that was left must drop the replies it still waits for.
 */
export function WhileShown({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));
  return shown ? <>{children}</> : null;
}
