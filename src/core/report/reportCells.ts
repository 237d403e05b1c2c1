/*
 * Builds the texts and the layout descriptions that reports are put together from. A cell function
 * turns one row into text, `column` joins it to a heading, and `totalsCell` describes the cells of
 * the totals row. A view then holds columns, comparators and totals as parallel lists: the third
 * column shows monto, sorts by amount and sums the amount. Moving a column therefore means moving
 * its entry in all three lists.
 */
import type { ReportRow } from '../records/reportRecords';
import { amountFormat, integerFormat } from '../views/formats';
import type { WidthClass } from '../views/tableLayout';
import {
  compareByAmountDesc,
  compareByNameDesc,
  compareByQuantityValueDesc,
  quantityValue,
} from './reportSort';
import type {
  ReportColumnDescription,
  ReportSizes,
  ReportView,
  TotalCellDescription,
} from './tableReport';

/**
 * Maps each numeric field to its own name and the others to `never`, which drops out of the union.
 * `amountCell('nombre')` thus fails to compile.
 */
type NumberField = {
  [K in keyof ReportRow]: ReportRow[K] extends number ? K : never;
}[keyof ReportRow];

export const nameCell = (row: ReportRow): string => row.nombre;
/**
 * Shows the text as it came, so "x" stays "x" here, while the number cell below shows it as 0.
 */
export const quantityTextCell = (row: ReportRow): string => row.cantidad;
/** cantidad as a whole number with groups; 0 when it does not read as a number. */
export const quantityCell = (row: ReportRow): string => integerFormat.format(quantityValue(row));

export function amountCell(field: NumberField): (row: ReportRow) => string {
  return (row) => amountFormat.format(row[field]);
}

export function column(
  header: string,
  size: WidthClass | undefined,
  numeric: boolean,
  cell: (row: ReportRow) => string,
): ReportColumnDescription {
  // Without a size the key is left out altogether rather than stored as `undefined`.
  return size === undefined ? { header, numeric, cell } : { header, size, numeric, cell };
}

export const totalsCell = {
  empty: (size?: WidthClass, numeric = false): TotalCellDescription =>
    size === undefined ? { show: 'empty', numeric } : { show: 'empty', size, numeric },
  count: (size?: WidthClass): TotalCellDescription =>
    size === undefined
      ? { show: 'count', numeric: false }
      : { show: 'count', size, numeric: false },
  // The key type is taken from the sum variant itself, so a key that variant does not allow is a
  // compile error.
  sum: (
    key: Extract<TotalCellDescription, { show: 'sum' }>['key'],
    size?: WidthClass,
  ): TotalCellDescription =>
    size === undefined
      ? { show: 'sum', key, numeric: true }
      : { show: 'sum', key, size, numeric: true },
};

/** The sizes most reports use. */
export const standardSizes: ReportSizes = {
  columnSpacing: 10,
  dataTextSize: 10,
  headingTextSize: 12,
  totalsHeadingTextSize: 10,
  totalsColumnSpacing: 10,
};

/** Name, quantity and amount with the row count first: the sales and the inventory reports. */
export const buildNameQuantityAmountRow: ReportView = {
  columns: [
    column('Nombre', 'L', false, nameCell),
    column('Cantidad', 'S', true, quantityCell),
    column('Monto', 'S', true, amountCell('monto')),
  ],
  sort: [compareByNameDesc, compareByQuantityValueDesc, compareByAmountDesc],
  totals: [totalsCell.count('L'), totalsCell.sum('quantity', 'S'), totalsCell.sum('amount', 'S')],
};
