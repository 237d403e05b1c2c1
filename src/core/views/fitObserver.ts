/*
 * One resize observer for every line of text that must stay whole: it watches each line and the
 * box it sits in, and scales the line down when the box is narrower. Sizes come from the
 * observer's own reports, so fitting never forces a layout, and only lines in the page (the rows
 * a virtual list has drawn) are watched.
 */

interface Fit {
  readonly box: HTMLElement;
  readonly line: HTMLElement;
  boxWidth: number;
  lineWidth: number;
}

const fits = new Map<Element, Fit>();
let observer: ResizeObserver | undefined;

/** The scale that makes a line of this width fit its box; 1 when it fits already. */
function fitScale(boxWidth: number, lineWidth: number): number {
  if (boxWidth <= 0 || lineWidth <= 0) return 1;
  return Math.min(1, boxWidth / lineWidth);
}

function apply(fit: Fit): void {
  // A hidden box (a tab not shown) reports 0: keep the last scale until it shows again.
  if (fit.boxWidth <= 0 || fit.lineWidth <= 0) return;
  const scale = fitScale(fit.boxWidth, fit.lineWidth);
  const transform = scale < 1 ? `scale(${scale.toFixed(4)})` : '';
  if (fit.line.style.transform !== transform) fit.line.style.transform = transform;
}

function onResize(entries: readonly ResizeObserverEntry[]): void {
  const touched = new Set<Fit>();
  for (const entry of entries) {
    const fit = fits.get(entry.target);
    if (!fit) continue;
    // The line's layout width: a transform does not change it.
    if (entry.target === fit.line)
      fit.lineWidth = entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
    else fit.boxWidth = entry.contentRect.width;
    touched.add(fit);
  }
  for (const fit of touched) apply(fit);
}

/** Keeps the line within the box's width from now on; the returned function stops it. */
export function watchFit(box: HTMLElement, line: HTMLElement): () => void {
  observer ??= new ResizeObserver(onResize);
  const fit: Fit = { box, line, boxWidth: 0, lineWidth: 0 };
  fits.set(box, fit);
  fits.set(line, fit);
  observer.observe(box);
  observer.observe(line);
  return () => {
    observer?.unobserve(box);
    observer?.unobserve(line);
    fits.delete(box);
    fits.delete(line);
  };
}
