import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import {
  animatedDialogEntries,
  registerAnimatedDialogHost,
  subscribeAnimatedDialogs,
} from './animatedDialogStore';

/**
 * Renders the views of `showAnimatedDialog` into their dialogs through portals, so they keep the
 * app's providers; mount it once inside the app.
 */
export function AnimatedDialogHost() {
  useEffect(() => registerAnimatedDialogHost(), []);
  const entries = useSyncExternalStore(
    subscribeAnimatedDialogs,
    animatedDialogEntries,
    animatedDialogEntries,
  );
  return <>{entries.map((entry) => createPortal(entry.view, entry.container, entry.id))}</>;
}
