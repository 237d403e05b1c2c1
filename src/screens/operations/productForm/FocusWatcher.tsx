import type { FocusEvent, ReactNode } from 'react';

/**
 * Reports when the field inside gains or loses the focus, with a way to select its whole text.
 * The selection waits a moment: the tap that gave the focus would otherwise put the caret back.
 */
export function FocusWatcher({
  onFocusChanged,
  children,
}: {
  onFocusChanged: (hasFocus: boolean, selectAll: () => void) => void;
  children: ReactNode;
}) {
  const report = (hasFocus: boolean) => (event: FocusEvent) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    onFocusChanged(hasFocus, () => setTimeout(() => input.select()));
  };
  return (
    <div className="tq-focus-watcher" onFocus={report(true)} onBlur={report(false)}>
      {children}
    </div>
  );
}
