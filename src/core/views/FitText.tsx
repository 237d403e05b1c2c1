import { useLayoutEffect, useRef } from 'react';
import './views.css';

/** One line of text that scales itself down when its box is narrower than the text. */
export function FitText({ text, align = 'center' }: { text: string; align?: 'center' | 'start' }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit = () => {
      // offsetWidth ignores the transform, so the ratio is always against the natural width.
      const natural = line.offsetWidth;
      const ratio = natural > 0 ? box.clientWidth / natural : 1;
      line.style.transform = ratio < 1 ? `scale(${ratio})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={outer} className={align === 'start' ? 'tq-fit tq-fit-start' : 'tq-fit'}>
      <span ref={inner} className="tq-fit-line">
        {text}
      </span>
    </span>
  );
}
