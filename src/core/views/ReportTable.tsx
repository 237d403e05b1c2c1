import { forwardRef, memo, useMemo, type CSSProperties } from 'react';
import { TableVirtuoso, type TableComponents } from 'react-virtuoso';
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { tableLineVars, type WidthClass } from './tableLayout';
import { figureText } from './figureText';
import './reportTable.css';

/** One column of a report table: how to head it and how to draw its cell of a row. */
export interface ReportColumn<Row> {
  readonly header: string;
  /** None gives the table's default (medium) size. */
  readonly width?: WidthClass | undefined;
  /** Numeric columns align heading and cells to the end. */
  readonly numeric?: boolean | undefined;
  readonly cell: (row: Row) => string;
  /** Taps on the heading sort unless this is false. */
  readonly sortable?: boolean | undefined;
}

/** Rows by index: a list, or anything that makes a row when asked for it (only rows in view are). */
export interface RowList<Row> {
  readonly length: number;
  at(index: number): Row | undefined;
}

export interface ReportTableProps<Row> {
  columns: readonly ReportColumn<Row>[];
  /** Already in display order: the table never reorders them. */
  rows: RowList<Row>;
  /** Index of the column whose heading shows the arrow, or none. */
  sortColumn?: number | null | undefined;
  ascending: boolean;
  /** Called with the tapped column and the inverse of the current direction. */
  onSort?: ((columnIndex: number, ascending: boolean) => void) | undefined;
  onRowTap?: ((row: Row, index: number) => void) | undefined;
  columnSpacing?: number;
  dataTextSize?: number;
  headingTextSize?: number;
}

interface TableContext {
  readonly rows: RowList<unknown>;
  readonly onRowTap: ((row: unknown, index: number) => void) | undefined;
}

const ESTIMATED_ROW_HEIGHT = 42;
const INITIAL_ROWS = 24;

// Stable components: new ones on every render would remount every row.
// Explicit roles: the grid display of the lines would hide the table semantics otherwise.
const components: TableComponents<unknown, TableContext> = {
  Table: ({ context: _context, ...props }) => (
    <table {...props} className="tq-table" role="table" />
  ),
  TableHead: forwardRef(function TableHead({ context: _context, ...props }, ref) {
    return <thead {...props} ref={ref} role="rowgroup" />;
  }),
  TableBody: forwardRef(function TableBody({ context: _context, ...props }, ref) {
    return <tbody {...props} ref={ref} role="rowgroup" />;
  }),
  TableRow: ({ context, item: _item, ...props }) => {
    const { onRowTap, rows } = context;
    const index = props['data-index'];
    return (
      <tr
        {...props}
        role="row"
        className={onRowTap ? 'tq-row tq-row-tappable' : 'tq-row'}
        onClick={onRowTap ? () => onRowTap(rows.at(index), index) : undefined}
      />
    );
  },
};

interface HeadingProps {
  headers: readonly { header: string; numeric: boolean; sortable: boolean }[];
  sortColumn: number | null | undefined;
  ascending: boolean;
  onSort: ((columnIndex: number, ascending: boolean) => void) | undefined;
}

const HeadingCells = memo(function HeadingCells({
  headers,
  sortColumn,
  ascending,
  onSort,
}: HeadingProps) {
  return headers.map(({ header, numeric, sortable }, index) => {
    const sorted = sortColumn === index;
    const arrow = sorted && (
      <IonIcon
        className="tq-sort-arrow"
        icon={ascending ? arrowUp : arrowDown}
        aria-hidden="true"
      />
    );
    const label = <span className="tq-heading-label">{header}</span>;
    const content = numeric ? (
      <>
        {arrow}
        {label}
      </>
    ) : (
      <>
        {label}
        {arrow}
      </>
    );
    const className = numeric ? 'tq-heading tq-numeric' : 'tq-heading';
    const ariaSort = sorted ? (ascending ? 'ascending' : 'descending') : undefined;
    if (!onSort || !sortable) {
      return (
        <th key={index} className={className} role="columnheader" aria-sort={ariaSort}>
          <span className="tq-heading-content">{content}</span>
        </th>
      );
    }
    return (
      <th key={index} className={className} role="columnheader" aria-sort={ariaSort}>
        <button
          type="button"
          className="tq-heading-content tq-heading-button"
          onClick={() => onSort(index, !ascending)}
        >
          {content}
        </button>
      </th>
    );
  });
});

/**
 * The sortable table of the reports, virtualised so that only the rows in view are in the page.
 * It fills its parent's height and scrolls by itself: put it in an `IonContent scrollY={false}`.
 */
export function ReportTable<Row>({
  columns,
  rows,
  sortColumn,
  ascending,
  onSort,
  onRowTap,
  columnSpacing = 10,
  dataTextSize = 14,
  headingTextSize = 14,
}: ReportTableProps<Row>) {
  const style = useMemo<CSSProperties>(
    () => ({
      ...tableLineVars(
        columns.map((column) => column.width),
        columnSpacing,
      ),
      ...({
        '--tq-data-size': `${dataTextSize}px`,
        '--tq-heading-size': `${headingTextSize}px`,
      } as CSSProperties),
    }),
    [columns, columnSpacing, dataTextSize, headingTextSize],
  );
  const headers = useMemo(
    () =>
      columns.map((column) => ({
        header: column.header,
        numeric: column.numeric === true,
        sortable: column.sortable !== false,
      })),
    [columns],
  );
  const context = useMemo<TableContext>(
    () => ({ rows, onRowTap: onRowTap as TableContext['onRowTap'] }),
    [rows, onRowTap],
  );

  const heading = (
    <tr className="tq-head-row" role="row">
      <HeadingCells
        headers={headers}
        sortColumn={sortColumn}
        ascending={ascending}
        onSort={onSort}
      />
    </tr>
  );

  if (rows.length === 0) {
    return (
      <div className="tq-report-table" style={style}>
        <table className="tq-table" role="table">
          <thead role="rowgroup">{heading}</thead>
        </table>
        <p className="tq-table-empty">No hay registros</p>
      </div>
    );
  }

  return (
    <div className="tq-report-table" style={style}>
      <TableVirtuoso<Row, TableContext>
        className="tq-table-scroller ion-content-scroll-host"
        totalCount={rows.length}
        context={context}
        components={components as TableComponents<Row, TableContext>}
        defaultItemHeight={ESTIMATED_ROW_HEIGHT}
        // The first rows go out with the first commit instead of after the viewport is measured.
        initialItemCount={Math.min(rows.length, INITIAL_ROWS)}
        increaseViewportBy={ESTIMATED_ROW_HEIGHT * 4}
        fixedHeaderContent={() => heading}
        itemContent={(index) => {
          const row = rows.at(index);
          if (row === undefined) return null;
          return columns.map((column, columnIndex) => {
            const text = column.cell(row);
            return (
              <td
                key={columnIndex}
                role="cell"
                className={column.numeric ? 'tq-cell tq-numeric' : 'tq-cell'}
              >
                {figureText(text, column.numeric ? 'end' : 'start')}
              </td>
            );
          });
        }}
      />
    </div>
  );
}
