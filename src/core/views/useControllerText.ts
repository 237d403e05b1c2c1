import { useCallback, useSyncExternalStore } from 'react';
import type { TextController } from '../state/textController';

/** The controller's text, redrawing the caller whenever it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
