import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './tableScreenBody.css';

/** The heading line and three rows of a report table. */
export const MIN_TABLE_HEIGHT = 40 + 3 * 42;

export interface TableScreenBodyProps {
  /** What stands above the table (filters, a search row, a card); scrolls with the page. */
  head?: ReactNode;
  /** A table that fills the height it is given and scrolls by itself. */
  table: ReactNode;
  /** What stays in view under the table (the totals). */
  foot?: ReactNode;
  /** Told whether the head leaves the table room for fewer than three rows. */
  onShortChange?: ((short: boolean) => void) | undefined;
}

/**
 * A head, a table over the height left and a foot. When the head leaves the table fewer than
 * three rows (a phone turned sideways), the table takes the whole height instead and the head
 * and table scroll together, so the user scrolls the head away and then through the rows; the
 * foot stays in view either way.
 */
export function TableScreenBody({ head, table, foot, onShortChange }: TableScreenBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const [short, setShort] = useState(false);

  // The head's height does not depend on the mode, so the two measures cannot chase each other.
  useLayoutEffect(() => {
    const outer = scroller.current;
    if (!outer) return;
    const measure = () => {
      const room = outer.clientHeight - (top.current?.offsetHeight ?? 0);
      setShort(outer.clientHeight > 0 && room < MIN_TABLE_HEIGHT);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    if (top.current) observer.observe(top.current);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    onShortChange?.(short);
  }, [short, onShortChange]);

  return (
    <div className={short ? 'tq-table-body tq-table-body-short' : 'tq-table-body'}>
      <div className="tq-table-body-scroll" ref={scroller}>
        {head !== undefined && (
          <div className="tq-table-body-head" ref={top}>
            {head}
          </div>
        )}
        <div className="tq-table-body-table">{table}</div>
      </div>
      {foot}
    </div>
  );
}
