import { useEffect, useRef, type RefObject } from 'react';
import { createGesture } from '@ionic/react';

/** How far a finger must travel sideways, in pixels, for a swipe. */
const SWIPE_DISTANCE = 60;

/**
 * Calls `onSwipe(+1)` for a swipe to the left (the next view) and `onSwipe(-1)` for one to the
 * right; a mostly vertical move (scrolling a table) is left alone.
 */
export function useHorizontalSwipe(
  area: RefObject<HTMLElement | null>,
  onSwipe: (step: 1 | -1) => void,
): void {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const gesture = createGesture({
      el: element,
      gestureName: 'tab-swipe',
      direction: 'x',
      threshold: 15,
      onEnd: ({ deltaX, deltaY }) => {
        if (Math.abs(deltaX) < SWIPE_DISTANCE || Math.abs(deltaX) < 2 * Math.abs(deltaY)) return;
        latest.current(deltaX < 0 ? 1 : -1);
      },
    });
    gesture.enable();
    return () => gesture.destroy();
  }, [area]);
}
