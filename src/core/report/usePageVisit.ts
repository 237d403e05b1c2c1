import { useRef, useState } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';

/**
 * The number of the page's current visit, or none while it is not shown. Ionic keeps a page that
 * was left in the DOM and shows the same one on the next visit; a screen that keys its body by
 * this number starts afresh on every visit, and its waits see it gone as soon as it is left.
 */
export function usePageVisit(): number | null {
  const visits = useRef(0);
  const [visit, setVisit] = useState<number | null>(0);
  useIonViewDidLeave(() => setVisit(null));
  useIonViewWillEnter(() => {
    setVisit((current) => {
      if (current !== null) return current;
      visits.current += 1;
      return visits.current;
    });
  });
  return visit;
}
