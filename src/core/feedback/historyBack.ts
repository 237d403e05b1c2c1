/** The role Ionic gives a modal closed by a tap on its barrier or by its own back handling. */
export const BACKDROP_ROLE = 'backdrop';

const ENTRY_KEY = 'tqOverlayEntry';
// Entries count up: an overlay's entry stands above those of the overlays opened before it.
let lastEntry = 0;

function entryOf(state: unknown): number | undefined {
  const entry =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[ENTRY_KEY]
      : undefined;
  return typeof entry === 'number' ? entry : undefined;
}

const currentEntry = () => entryOf(window.history.state);

// Our own steps back whose `popstate` has not come yet. An entry pushed before such a step has
// landed would be the one the step takes away, so a new overlay waits for it.
let ownBacks = 0;
let waiting: (() => void)[] = [];
// Entries of overlays that closed while a later one stood above them: stepped over on the way down.
const leftEntries = new Set<number>();
let watching = false;
const OWN_BACK_LIMIT_MS = 1000;

function startWaiting(): void {
  ownBacks = 0;
  const run = waiting;
  waiting = [];
  for (const start of run) start();
}

function onAnyPop(): void {
  if (ownBacks > 0) ownBacks -= 1;
  const entry = currentEntry();
  if (entry !== undefined && leftEntries.delete(entry)) {
    stepBack();
    return;
  }
  if (ownBacks === 0) startWaiting();
}

function watch(): void {
  if (watching) return;
  watching = true;
  // Added before any overlay's own listener, so it runs first.
  window.addEventListener('popstate', onAnyPop);
}

function stepBack(): void {
  watch();
  ownBacks += 1;
  window.history.back();
  // A step that never reports back must not keep the next overlays off the history for good.
  setTimeout(() => {
    if (ownBacks > 0) startWaiting();
  }, OWN_BACK_LIMIT_MS);
}

/**
 * Lets Back close an overlay that is not a route, such as the scanner page. The browser's Back
 * takes the history back, and the router would leave the page under the overlay with everything
 * typed into it. So the overlay stands on a history entry of its own, at the same address, which
 * the router does not see as a new page: Back takes that entry away and runs `onBack` instead.
 * (Android's back button reaches Ionic as `ionBackButton`, on which its modal closes itself; while
 * Ionic does not listen yet, the web view goes back in its history, which this answers.) Gives
 * what to call when the overlay closes any other way: it takes the entry back, so the next Back
 * leaves the page as usual.
 */
export function closeOnHistoryBack(onBack: () => void): () => void {
  watch();
  const entry = ++lastEntry;
  let open = true;
  let pushed = false;
  const onPop = () => {
    const current = currentEntry();
    // At its own entry, or at a later one on the way down to it: still open.
    if (!open || (current !== undefined && current >= entry)) return;
    open = false;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  const push = () => {
    if (!open) return;
    const state: unknown = window.history.state;
    // The router's own keys stay, so coming back to the page's entry is no navigation for it.
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...base, [ENTRY_KEY]: entry }, '');
    pushed = true;
    window.addEventListener('popstate', onPop);
  };
  if (ownBacks > 0) waiting.push(push);
  else push();
  return () => {
    if (!open) return;
    open = false;
    if (!pushed) return;
    window.removeEventListener('popstate', onPop);
    const current = currentEntry();
    if (current === entry) stepBack();
    // A later overlay still stands on top: its own step back will find this entry and go on.
    else if (current !== undefined && current > entry) leftEntries.add(entry);
  };
}

/** An overlay made by one of Ionic's controllers. */
export interface DismissibleOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
}

/**
 * `closeOnHistoryBack` for an overlay made by Ionic's controller, called before it is presented:
 * Back dismisses it as a tap on its barrier does, with no result. Gives what to call when it has
 * gone, or when it was never shown; leaving by any other way takes the entry back as it starts.
 */
export function dismissOnHistoryBack(overlay: DismissibleOverlay): () => void {
  const release = closeOnHistoryBack(() => void overlay.dismiss(undefined, BACKDROP_ROLE));
  void overlay.onWillDismiss().then(release, release);
  return release;
}
