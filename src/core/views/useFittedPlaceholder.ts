import { useLayoutEffect, type RefObject } from 'react';

const CAPTION_SIZE = 15;
const SMALLEST_CAPTION_SIZE = 10;

/** The caption's font size that fits `room` when it is `natural` wide at the usual size. */
export function placeholderSize(room: number, natural: number): number {
  if (room <= 0 || natural <= room) return CAPTION_SIZE;
  return Math.max(SMALLEST_CAPTION_SIZE, Math.floor((CAPTION_SIZE * room * 10) / natural) / 10);
}

let measure: CanvasRenderingContext2D | null | undefined;

/**
 * Draws a field's caption smaller when the field is too narrow for it (a search row in a dialog
 * on a small phone), so the caption is read whole rather than cut; typed text keeps its size.
 */
export function useFittedPlaceholder(host: RefObject<HTMLElement | null>, caption: string): void {
  useLayoutEffect(() => {
    const field = host.current;
    if (!field) return;
    const fit = () => {
      const input = field.querySelector('input');
      if (!input) return;
      measure ??= document.createElement('canvas').getContext('2d');
      if (!measure) return;
      const style = getComputedStyle(input);
      measure.font = `${style.fontWeight} ${CAPTION_SIZE}px ${style.fontFamily}`;
      // A few pixels spare: the field draws its text a little wider than the canvas measures it.
      const size = placeholderSize(input.clientWidth - 4, measure.measureText(caption).width);
      field.style.setProperty('--tq-caption-size', `${size}px`);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(field);
    // The bundled font may arrive after the first measure.
    void document.fonts.ready.then(fit);
    return () => observer.disconnect();
  }, [host, caption]);
}
