import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { tableLineVars, type WidthClass } from './tableLayout';
import { figureText } from './figureText';
import { RowWindow } from './rowWindow';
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

const ESTIMATED_ROW_HEIGHT = 42;
const INITIAL_ROWS = 24;

interface RowProps<Row> {
  index: number;
  rows: RowList<Row>;
  columns: readonly ReportColumn<Row>[];
  onRowTap: ((row: Row, index: number) => void) | undefined;
  observe: (row: HTMLTableRowElement) => () => void;
}

// A row redraws only when its place or the rows change, not when the window around it moves.
const TableRow = memo(function TableRow<Row>({
  index,
  rows,
  columns,
  onRowTap,
  observe,
}: RowProps<Row>) {
  const row = rows.at(index);
  return (
    <tr
      ref={observe}
      data-index={index}
      role="row"
      className={onRowTap ? 'tq-row tq-row-tappable' : 'tq-row'}
      onClick={onRowTap && row !== undefined ? () => onRowTap(row, index) : undefined}
    >
      {row !== undefined &&
        columns.map((column, columnIndex) => (
          <td
            key={columnIndex}
            role="cell"
            className={column.numeric ? 'tq-cell tq-numeric' : 'tq-cell'}
          >
            {figureText(column.cell(row), column.numeric ? 'end' : 'start')}
          </td>
        ))}
    </tr>
  );
}) as <Row>(props: RowProps<Row>) => ReactElement;

// The icon set's arrows drawn in place: an icon element would load and parse its picture again
// at every tap that moves the arrow. Their outlines are read once from the icons' own data.
const pathOf = (icon: string) => /\sd='([^']*)'/.exec(icon)?.[1] ?? '';
const ARROW_PATHS = { up: pathOf(arrowUp), down: pathOf(arrowDown) } as const;

function SortArrow({ ascending }: { ascending: boolean }) {
  return (
    <svg className="tq-sort-arrow" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d={ascending ? ARROW_PATHS.up : ARROW_PATHS.down}
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}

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
    const arrow = sorted && <SortArrow ascending={ascending} />;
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

  return (
    <div className="tq-report-table" style={style}>
      <VirtualRows heading={heading} rows={rows} columns={columns} onRowTap={onRowTap} />
    </div>
  );
}

interface VirtualRowsProps<Row> {
  heading: ReactNode;
  rows: RowList<Row>;
  columns: readonly ReportColumn<Row>[];
  onRowTap: ((row: Row, index: number) => void) | undefined;
}

/**
 * The table in its own scroller, with only the rows in and near the viewport in the page; the
 * room of the others is kept by one blank line above and one below them. Rows are measured as
 * they are drawn (names wrap, so heights differ); the browser's scroll anchoring keeps the rows
 * in view still when a row above them turns out taller than guessed. With no rows it says so under
 * the heading, in the same scroller, so that the first rows found are drawn to a viewport already
 * measured.
 */
function VirtualRows<Row>({ heading, rows, columns, onRowTap }: VirtualRowsProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [rowWindow] = useState(
    () =>
      new RowWindow({
        estimate: ESTIMATED_ROW_HEIGHT,
        initialRows: INITIAL_ROWS,
        overscan: ESTIMATED_ROW_HEIGHT * 4,
      }),
  );
  useSyncExternalStore(rowWindow.subscribe, rowWindow.getVersion);
  const { start, end, before, after } = rowWindow.rangeFor(rows.length);

  const [rowSizes] = useState(
    () =>
      new ResizeObserver((entries) => {
        rowWindow.measured(
          entries.map((entry) => [
            Number((entry.target as HTMLElement).dataset.index),
            entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height,
          ]),
        );
      }),
  );
  // Each row leaves the observer as it leaves the page.
  const observe = useCallback(
    (row: HTMLTableRowElement) => {
      rowSizes.observe(row);
      return () => rowSizes.unobserve(row);
    },
    [rowSizes],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => rowWindow.scrolledTo(element.scrollTop);
    const viewport = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) rowWindow.viewportIs(entry.contentRect.height);
    });
    viewport.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      viewport.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [rowWindow]);

  const drawn = [];
  for (let index = start; index < end; index++)
    drawn.push(
      <TableRow
        key={index}
        index={index}
        rows={rows}
        columns={columns}
        onRowTap={onRowTap}
        observe={observe}
      />,
    );
  // Explicit roles: the grid display of the lines would hide the table semantics otherwise.
  return (
    <div ref={scroller} className="tq-table-scroller ion-content-scroll-host">
      <table className="tq-table" role="table">
        <thead className="tq-table-head" role="rowgroup">
          {heading}
        </thead>
        <tbody role="rowgroup">
          {before > 0 && (
            <tr className="tq-row-room" aria-hidden="true" style={{ height: before }} />
          )}
          {drawn}
          {after > 0 && <tr className="tq-row-room" aria-hidden="true" style={{ height: after }} />}
        </tbody>
      </table>
      {rows.length === 0 && <p className="tq-table-empty">No hay registros</p>}
    </div>
  );
}
