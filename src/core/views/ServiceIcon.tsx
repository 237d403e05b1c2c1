import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import '@fontsource/material-icons/400.css';
import type { IconRef } from '../records/userRecord';
import { FALLBACK_GLYPH } from './icons';
import { fontCodePoint } from './materialIcons';
import './views.css';

const FONT = '"Material Icons"';
let fontLoad: Promise<unknown> | undefined;

/** Settles once the icon font is ready (or could not be had); loaded on first use only. */
function loadIconFont(): Promise<unknown> {
  fontLoad ??= document.fonts.load(`24px ${FONT}`, '\ue88a').catch(() => undefined);
  return fontLoad;
}

/**
 * An icon that the service names by code point and font family, drawn from the bundled
 * "Material Icons" font; one the font lacks gets the fallback glyph. The glyph stays hidden until
 * the font is ready, so no stray box shows while it loads.
 */
export function ServiceIcon({ icon, className }: { icon: IconRef; className?: string }) {
  const codePoint = fontCodePoint(icon);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadIconFont().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (codePoint === undefined)
    return <IonIcon className={className} icon={FALLBACK_GLYPH} aria-hidden="true" />;
  return (
    <span
      className={`tq-service-icon${ready ? '' : ' tq-service-icon-loading'}${className ? ` ${className}` : ''}`}
      data-code-point={codePoint}
      aria-hidden="true"
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
