import { useMemo, type CSSProperties } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { figureText } from '../views/figureText';
import { groupRowsDescending } from './groupRows';
import './groupedList.css';

/** One cell of a grouped-list line: its share of the width, its alignment and its text. */
export interface GroupedListColumn<Row> {
  readonly flex: number;
  /** "end" for figures; "start" when not given. */
  readonly align?: 'start' | 'end' | undefined;
  readonly cell: (row: Row) => string;
}

/**
 * Where the list draws dividers: none; a gap of 5 above each total row; or a thin line under
 * each row that is not a total.
 */
export type GroupedListDividers = 'none' | 'aboveTotals' | 'underOthers';

export interface GroupedListProps<Row> {
  /** In list order; the list never reorders the rows of a group. */
  rows: readonly Row[];
  /** The exact text that groups a row; groups show in descending order of it. */
  groupOf: (row: Row) => string;
  columns: readonly GroupedListColumn<Row>[];
  /** The header's text for a group (given its rows); the group text when not given. */
  headerText?: ((group: string, rows: readonly Row[]) => string) | undefined;
  /** Opacity of the primary colour behind the group headers; 0.9 when not given. */
  headerOpacity?: number | undefined;
  /** Rows drawn bold (the "TOTAL" rows); none when not given. */
  isTotal?: ((row: Row) => boolean) | undefined;
  dividers?: GroupedListDividers | undefined;
  /** Space left and right of each line, and above and below each row; 5 and 3 when not given. */
  inset?: { readonly horizontal: number; readonly vertical: number } | undefined;
}

const ESTIMATED_ROW_HEIGHT = 22;

const INITIAL_ITEMS = 30;

/**
 * The grouped list of the summary, variables and history screens, virtualised so that long
 * replies stay fluid. It fills its parent's height and scrolls by itself: put it in an
 * `IonContent scrollY={false}` (or any box of fixed height).
 */
export function GroupedList<Row>({
  rows,
  groupOf,
  columns,
  headerText,
  headerOpacity = 0.9,
  isTotal,
  dividers = 'none',
  inset = { horizontal: 5, vertical: 3 },
}: GroupedListProps<Row>) {
  const grouped = useMemo(() => groupRowsDescending(rows, groupOf), [rows, groupOf]);
  const items = useMemo(() => grouped.groups.flat(), [grouped]);
  const groupCounts = useMemo(() => grouped.groups.map((group) => group.length), [grouped]);
  const style = useMemo(
    () =>
      ({
        '--tq-grouped-columns': columns.map((column) => `minmax(0, ${column.flex}fr)`).join(' '),
        '--tq-grouped-header-opacity': String(headerOpacity),
        '--tq-grouped-inset-x': `${inset.horizontal}px`,
        '--tq-grouped-inset-y': `${inset.vertical}px`,
      }) as CSSProperties,
    [columns, headerOpacity, inset.horizontal, inset.vertical],
  );

  if (rows.length === 0) return <p className="tq-grouped-empty">No hay registros</p>;

  return (
    <div className="tq-grouped-list" style={style}>
      <GroupedVirtuoso
        className="tq-grouped-scroller ion-content-scroll-host"
        groupCounts={groupCounts}
        defaultItemHeight={ESTIMATED_ROW_HEIGHT}
        // The first lines go out with the first commit instead of after the viewport is measured.
        initialItemCount={Math.min(items.length, INITIAL_ITEMS)}
        increaseViewportBy={ESTIMATED_ROW_HEIGHT * 8}
        groupContent={(index) => {
          const key = grouped.keys[index] ?? '';
          const text = headerText ? headerText(key, grouped.groups[index] ?? []) : key;
          return (
            <div className="tq-grouped-header-box">
              <div className="tq-grouped-header" role="heading" aria-level={3}>
                {text}
              </div>
            </div>
          );
        }}
        itemContent={(index) => {
          const row = items[index];
          if (row === undefined) return null;
          const total = isTotal?.(row) === true;
          const classes = ['tq-grouped-row'];
          if (total) classes.push('tq-grouped-total');
          if (total && dividers === 'aboveTotals') classes.push('tq-grouped-gap-above');
          if (!total && dividers === 'underOthers') classes.push('tq-grouped-line-under');
          return (
            <div className={classes.join(' ')} role="row">
              {columns.map((column, columnIndex) => (
                <span
                  key={columnIndex}
                  role="cell"
                  className={column.align === 'end' ? 'tq-grouped-cell tq-end' : 'tq-grouped-cell'}
                >
                  {figureText(column.cell(row), column.align ?? 'start')}
                </span>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}
