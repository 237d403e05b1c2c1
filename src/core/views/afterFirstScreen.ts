// Code that the first screen does not need to draw (its requests, dialogs, remembered fields) would
// otherwise be fetched while that screen is still on its way, over the same slow link.

type Step = () => void;

let shown = false;
let painted = false;
const waiting = new Set<Step>();

// WebKit has no requestIdleCallback; a timeout still lets the paint and any tap go first.
function whenIdle(step: Step): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 50);
}

/** The first screen calls this once its page has entered; the waiting steps run after its paint. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  // A frame callback runs before that frame's paint; a timeout set there runs after it.
  requestAnimationFrame(() =>
    setTimeout(() =>
      whenIdle(() => {
        painted = true;
        for (const step of waiting) step();
        waiting.clear();
      }),
    ),
  );
}

/**
 * Runs `step` once the first screen has painted and the browser is idle (only the idle wait when
 * that paint is past). Returns the cancel, for a view that goes first.
 */
export function afterFirstScreen(step: Step): () => void {
  let cancelled = false;
  const guarded = () => {
    if (!cancelled) step();
  };
  if (painted) whenIdle(guarded);
  else waiting.add(guarded);
  return () => {
    cancelled = true;
    waiting.delete(guarded);
  };
}
