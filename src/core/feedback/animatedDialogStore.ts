import { createAnimation, modalController, type Animation } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { dismissOnHistoryBack } from './historyBack';

export interface AnimatedDialogEntry {
  readonly id: number;
  readonly view: ReactNode;
  /** The element Ionic shows in the dialog; the host renders the view into it. */
  readonly container: HTMLElement;
}

type Listener = () => void;

let entries: readonly AnimatedDialogEntry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;
let hostCount = 0;

function setEntries(next: readonly AnimatedDialogEntry[]): void {
  entries = next;
  // The view must be in its container before the dialog measures and animates it.
  flushSync(() => {
    for (const listener of listeners) listener();
  });
}

export function subscribeAnimatedDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function animatedDialogEntries(): readonly AnimatedDialogEntry[] {
  return entries;
}

/** A mounted host registers itself; dialogs then render inside the app's view tree. */
export function registerAnimatedDialogHost(): () => void {
  hostCount += 1;
  return () => {
    hostCount -= 1;
  };
}

export const ANIMATED_DIALOG_MS = 400;
const OPEN_CURVE = 'cubic-bezier(0.42, 0, 1, 1)';
// The same curve run backwards in time: closing retraces the opening.
const CLOSE_CURVE = 'cubic-bezier(0, 0, 0.58, 1)';

function dialogAnimation(base: HTMLElement, opening: boolean): Animation {
  const root = base.shadowRoot ?? base;
  const [from, to] = opening ? ['scale(0)', 'scale(1)'] : ['scale(1)', 'scale(0)'];
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo(
      'opacity',
      opening ? '0.01' : 'var(--backdrop-opacity)',
      opening ? 'var(--backdrop-opacity)' : '0',
    );
  const wrapper = createAnimation()
    .addElement(root.querySelectorAll('.modal-wrapper'))
    .keyframes([
      { offset: 0, opacity: '1', transform: from },
      { offset: 1, opacity: '1', transform: to },
    ]);
  return createAnimation()
    .addElement(base)
    .easing(opening ? OPEN_CURVE : CLOSE_CURVE)
    .duration(ANIMATED_DIALOG_MS)
    .addAnimation([backdrop, wrapper]);
}

/**
 * Shows the view in a modal dialog over a half-black barrier that closes it on a tap, as Back
 * does; resolves once the dialog has closed. Without a mounted host the view gets a React root of
 * its own.
 */
export async function openAnimatedDialog(view: ReactNode): Promise<void> {
  if (typeof document === 'undefined') return;
  const container = document.createElement('div');
  container.className = 'tq-animated-dialog-body';
  let modal: HTMLIonModalElement | undefined;
  try {
    defineModal();
    modal = await modalController.create({
      component: container,
      cssClass: 'tq-animated-dialog',
      backdropDismiss: true,
      enterAnimation: (base: HTMLElement) => dialogAnimation(base, true),
      leaveAnimation: (base: HTMLElement) => dialogAnimation(base, false),
    });
  } catch {
    return;
  }
  const id = nextId++;
  let ownRoot: Root | undefined;
  if (hostCount > 0) {
    setEntries([...entries, { id, view, container }]);
  } else {
    const root = createRoot(container);
    flushSync(() => root.render(view));
    ownRoot = root;
  }
  const releaseBack = dismissOnHistoryBack(modal);
  try {
    await modal.present();
    await modal.onDidDismiss();
  } catch {
    // Closing is all the caller waits for; a failed animation must not keep it waiting.
  } finally {
    releaseBack();
    if (entries.some((entry) => entry.id === id)) {
      setEntries(entries.filter((entry) => entry.id !== id));
    }
    ownRoot?.unmount();
  }
}
