import { useRef, useState, type PointerEvent } from 'react';
import { GroupedList, type GroupedListColumn } from '../../../core/report/GroupedList';
import type { FinancialVariableRow } from '../../../core/records/reportRecords';
import { amountFormat } from '../../../core/views/formats';
import {
  IDENTITY,
  isIdentity,
  toggleTableZoom,
  transformCss,
  type ZoomTransform,
} from './tableZoom';

// The figures were checked when the reply arrived.
const amount = (text: string) => amountFormat.format(Number(text));
const optionalAmount = (text: string) => (text === '' ? '' : amount(text));

const columns: readonly GroupedListColumn<FinancialVariableRow>[] = [
  { flex: 6, cell: (row) => row.categoria },
  { flex: 2, align: 'end', cell: (row) => amount(row.valor_anterior) },
  { flex: 2, align: 'end', cell: (row) => optionalAmount(row.porciento_anterior) },
  { flex: 2, align: 'end', cell: (row) => amount(row.valor_actual) },
  { flex: 2, align: 'end', cell: (row) => optionalAmount(row.porciento_actual) },
  { flex: 2, align: 'end', cell: (row) => amount(row.variacion) },
];

const groupOf = (row: FinancialVariableRow) => row.grupo;
const groupTitle = (_group: string, rows: readonly FinancialVariableRow[]) =>
  rows[0]?.descripcion_grupo ?? '';

// Two taps closer than this in time and space make a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

interface Tap {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The grouped list of the variables screens; a double tap zooms it to twice the size with the
 * tapped point at the top-left corner, and the next double tap returns it to its size.
 */
export function VariablesList({ rows }: { rows: readonly FinancialVariableRow[] }) {
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const lastTap = useRef<Tap | undefined>(undefined);

  if (rows.length === 0) return <p className="tq-variables-empty">No hay registros</p>;

  // Keeps the tap for the next one to pair with; a tap that completes a double tap is not kept,
  // and is given back (its position in the list's own frame, as drawn without zoom).
  const rememberDoubleTapPosition = (event: PointerEvent<HTMLDivElement>): Tap | undefined => {
    const box = event.currentTarget.getBoundingClientRect();
    const tap: Tap = {
      time: event.timeStamp,
      x: event.clientX - box.left,
      y: event.clientY - box.top,
    };
    const previous = lastTap.current;
    const isDouble =
      previous !== undefined &&
      tap.time - previous.time <= DOUBLE_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP;
    lastTap.current = isDouble ? undefined : tap;
    return isDouble ? tap : undefined;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const doubleTap = rememberDoubleTapPosition(event);
    if (doubleTap) setTransform((current) => toggleTableZoom(current, doubleTap));
  };

  return (
    <div
      className="tq-variables-zoom"
      data-zoomed={isIdentity(transform) ? undefined : 'true'}
      onPointerDown={onPointerDown}
    >
      <div className="tq-variables-zoomed" style={{ transform: transformCss(transform) }}>
        <GroupedList
          rows={rows}
          groupOf={groupOf}
          columns={columns}
          headerText={groupTitle}
          headerOpacity={0.7}
        />
      </div>
    </div>
  );
}
