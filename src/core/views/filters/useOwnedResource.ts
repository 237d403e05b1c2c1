import { useLayoutEffect, useState } from 'react';

/**
 * Makes a resource when the view is mounted and disposes it when the view goes; undefined
 * only before the first commit. Made in an effect, not in render, so that React's development
 * remount gets a fresh resource instead of a disposed one.
 */
export function useOwnedResource<T>(
  create: () => T,
  dispose: (resource: T) => void,
): T | undefined {
  const [resource, setResource] = useState<T | undefined>(undefined);
  useLayoutEffect(() => {
    const made = create();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- redraw before paint with it
    setResource(made);
    return () => dispose(made);
    // Made once per mount: later callbacks are ignored on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return resource;
}
