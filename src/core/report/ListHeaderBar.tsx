import { FitText } from '../views/FitText';
import './groupedList.css';

/** One heading of a grouped list: its text, its share of the width and its alignment. */
export interface ListHeaderCell {
  readonly text: string;
  readonly flex: number;
  readonly align?: 'start' | 'end' | undefined;
}

/**
 * The column headings above a grouped list: a bar in the primary colour, white bold text; a
 * heading wider than its column is drawn smaller, never over its neighbour.
 */
export function ListHeaderBar({ cells }: { cells: readonly ListHeaderCell[] }) {
  const columns = cells.map((cell) => `minmax(0, ${String(cell.flex)}fr)`).join(' ');
  return (
    <div className="tq-list-header" role="row" style={{ gridTemplateColumns: columns }}>
      {cells.map((cell, index) => (
        <span
          key={index}
          role="columnheader"
          className={cell.align === 'end' ? 'tq-grouped-cell tq-end' : 'tq-grouped-cell'}
        >
          <FitText text={cell.text} align={cell.align ?? 'start'} />
        </span>
      ))}
    </div>
  );
}
