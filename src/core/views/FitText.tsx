import { memo, useLayoutEffect, useRef } from 'react';
import { watchFit } from './fitObserver';
import './views.css';

export type FitAlign = 'start' | 'center' | 'end';

/**
 * One line of text that is never broken: when its box is narrower than the text, the text is
 * drawn smaller (scaled, so a platform's minimum font size cannot undo it).
 */
export const FitText = memo(function FitText({
  text,
  align = 'center',
}: {
  text: string;
  align?: FitAlign;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!box.current || !line.current) return;
    return watchFit(box.current, line.current);
  }, []);
  return (
    <span ref={box} className={`tq-fit tq-fit-${align}`}>
      <span ref={line} className="tq-fit-line">
        {text}
      </span>
    </span>
  );
});
