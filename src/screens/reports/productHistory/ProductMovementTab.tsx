/*
 * Draws one of the product's three movement lists as a grouped table below a fixed header. The
 * `list` prop picks the rows from the app state, and the grouping, columns and total test are the
 * same for whichever list is shown.
 */
import type { ProductHistoryRow } from '../../../core/records/reportRecords';
import { GroupedList, type GroupedListColumn } from '../../../core/report/GroupedList';
import type { AppState } from '../../../core/state/AppState';
import { useAppState } from '../../../core/state/appStateContext';
import { amountFormat } from '../../../core/views/formats';
import { TOTAL_DESCRIPTION } from './productGroupTotals';
import './productHistory.css';

/**
 * Widths are shares of 16: the description takes 8, half the row, the quantity 2 and the amount 6.
 */
const columns: readonly GroupedListColumn<ProductHistoryRow>[] = [
  { flex: 8, cell: (row) => row.descripcion },
  { flex: 2, align: 'end', cell: (row) => amountFormat.format(row.cantidad) },
  { flex: 6, align: 'end', cell: (row) => amountFormat.format(row.monto) },
];
/**
 * Same order as `columns`; the first label keeps the default alignment and the others go to the
 * end, like their figures.
 */
const headers = ['Descripción', 'Cantidad', 'Monto'];
const ROW_INSET = { horizontal: 10, vertical: 5 };

const groupOf = (row: ProductHistoryRow) => row.grupo;
/**
 * A total is recognised by its description alone, so the text must equal the shared constant
 * exactly.
 */
const isTotal = (row: ProductHistoryRow) => row.descripcion === TOTAL_DESCRIPTION;

function ProductMovementHeader() {
  return (
    <div className="tq-movement-header" role="row">
      {headers.map((label, index) => (
        <span
          key={label}
          role="columnheader"
          className={index === 0 ? 'tq-movement-head' : 'tq-movement-head tq-end'}
        >
          {label.toLocaleUpperCase('es')}
        </span>
      ))}
    </div>
  );
}

/**
 * These names are used directly as keys of the app state, so they must match its fields.
 */
export type MovementList = 'productSales' | 'productPurchases' | 'productStock';

/** "Ventas", "Compras" or "Existencias": the state's rows, grouped, each group closed by its total. */
export function ProductMovementTab({ list }: { list: MovementList }) {
  const state: AppState = useAppState();
  return (
    <div className="tq-product-movements">
      <ProductMovementHeader />
      <GroupedList
        rows={state[list]}
        groupOf={groupOf}
        columns={columns}
        isTotal={isTotal}
        dividers="underOthers"
        inset={ROW_INSET}
      />
    </div>
  );
}
