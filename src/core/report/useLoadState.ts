import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Where a screen's own load stands: running, done with a value, or failed (the retry view). */
export type LoadState<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'ready'; readonly value: T }
  | { readonly phase: 'failed' };

/** `alive()` is false once the view has gone: every wait checks it before touching the screen. */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface LoadHandle<T> {
  readonly state: LoadState<T>;
  /** Runs the load again (the retry view's button); ignored while one runs. */
  readonly reload: () => void;
  readonly alive: () => boolean;
}

/**
 * Runs `load` on first show and on `reload`. None (undefined) or a throw ends in "failed"; a reply
 * that arrives after the view closed is dropped.
 */
export function useLoadState<T>(load: () => Promise<T | undefined>): LoadHandle<T> {
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const alive = useAlive();
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const running = useRef(false);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setState({ phase: 'loading' });
    void (async () => {
      let value: T | undefined;
      try {
        value = await loadRef.current();
      } catch {
        value = undefined;
      } finally {
        running.current = false;
      }
      if (!alive()) return;
      setState(value === undefined ? { phase: 'failed' } : { phase: 'ready', value });
    })();
  }, [alive]);

  useEffect(() => {
    run();
  }, [run]);

  return { state, reload: run, alive };
}
