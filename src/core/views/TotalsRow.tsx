import { memo, useMemo } from 'react';
import { tableLineVars, type WidthClass } from './tableLayout';
import { cssVars } from './cssVars';
import { figureText } from './figureText';
import './reportTable.css';

/** One cell of the totals line: its text stands under the report column of the same size. */
export interface TotalsCell {
  readonly text: string;
  readonly width?: WidthClass | undefined;
  readonly numeric?: boolean | undefined;
}

export interface TotalsRowProps {
  cells: readonly TotalsCell[];
  headingTextSize?: number;
  /** The same spacing as the table above, so that each total lines up with its column. */
  columnSpacing?: number;
}

function sameCells(a: readonly TotalsCell[], b: readonly TotalsCell[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (cell, i) =>
        cell.text === b[i]!.text && cell.width === b[i]!.width && cell.numeric === b[i]!.numeric,
    )
  );
}

function sameProps(a: TotalsRowProps, b: TotalsRowProps): boolean {
  return (
    a.headingTextSize === b.headingTextSize &&
    a.columnSpacing === b.columnSpacing &&
    sameCells(a.cells, b.cells)
  );
}

/**
 * The line of totals under a report table. Screens make its cells anew at each draw, and a sort
 * leaves them as they were: it redraws only when a text or size changes.
 */
export const TotalsRow = memo(function TotalsRow({
  cells,
  headingTextSize = 14,
  columnSpacing = 10,
}: TotalsRowProps) {
  const style = useMemo(
    () => ({
      ...tableLineVars(
        cells.map((cell) => cell.width),
        columnSpacing,
      ),
      ...cssVars({ '--tq-heading-size': `${headingTextSize}px` }),
    }),
    [cells, columnSpacing, headingTextSize],
  );
  return (
    <div className="tq-totals-row" style={style}>
      <table className="tq-table" role="table">
        <tbody role="rowgroup">
          <tr className="tq-head-row" role="row">
            {cells.map((cell, index) => (
              <td
                key={index}
                role="cell"
                className={cell.numeric ? 'tq-heading tq-numeric' : 'tq-heading'}
              >
                <span className="tq-heading-content">
                  <span className="tq-heading-label">
                    {figureText(cell.text, cell.numeric ? 'end' : 'start')}
                  </span>
                </span>
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}, sameProps);
