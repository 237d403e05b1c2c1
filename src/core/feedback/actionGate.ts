import { useState } from 'react';

/**
 * One action at a time on a screen. The busy overlay and the dialogs take a moment to cover the
 * page, and a double tap lands inside that moment: the second start is dropped here instead, so a
 * store or an authorisation is never sent twice, however fast the taps come.
 */
export class ActionGate {
  private running = false;

  /** True while an action runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs the action unless one is under way; gives its value, or none when it was dropped. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

/** The screen's own gate, kept for the life of the view. */
export function useActionGate(): ActionGate {
  const [gate] = useState(() => new ActionGate());
  return gate;
}
