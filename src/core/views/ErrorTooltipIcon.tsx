/*
 * Shows an error message beside its icon for a limited time: a tap toggles the tooltip, and an
 * effect closes it again after `TOOLTIP_MS`.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { errorGlyph } from './firstPaintGlyphs';
import './views.css';

const TOOLTIP_MS = 3000;

/** A red error icon; a tap (or hover) shows its message as a tooltip. */
export function ErrorTooltipIcon({ message }: { message: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const timer = window.setTimeout(() => setOpen(false), TOOLTIP_MS);
    // A tap that closes the tooltip early also stops its timer, so opening it again gets the full
    // three seconds.
    return () => window.clearTimeout(timer);
  }, [open]);
  return (
    <span className="tq-error-icon">
      <button
        type="button"
        className="tq-error-icon-button"
        aria-label={message}
        title={message}
        onClick={() => setOpen((shown) => !shown)}
      >
        <IonIcon icon={errorGlyph} color="danger" aria-hidden="true" />
      </button>
      {open && (
        <span role="tooltip" className="tq-tooltip">
          {message}
        </span>
      )}
    </span>
  );
}
