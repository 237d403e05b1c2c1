/*
 * Draws a client's card as six lines of two label/value pairs. `cardLines` turns the record into
 * display texts, and `ClientCard` lays them out through `CardField`, which makes a button of a
 * value that has a tap action. The layout does not depend on the data: a missing client yields the
 * same twelve labels.
 */
import type { ClientRecord } from '../../../core/records/lendingRecords';
import { figureText } from '../../../core/views/figureText';
import { amountFormat } from '../../../core/views/formats';
import { RoundedCard } from '../../../core/views/RoundedCard';
import { callPhone } from './callPhone';
import './lending.css';

interface CardFieldProps {
  label: string;
  value: string;
  onTap?: (() => void) | undefined;
}

/** A label and its value; a value with a tap action is an orange underlined link. */
function CardField({ label, value, onTap }: CardFieldProps) {
  // The choice rests on `onTap` and not on the value, so the two phone fields are buttons even
  // when their text is empty.
  return (
    <div className="tq-card-field">
      <span className="tq-card-field-label">{label}</span>
      {onTap ? (
        <button type="button" className="tq-card-field-value" title={value} onClick={onTap}>
          {figureText(value, 'end')}
        </button>
      ) : (
        <span className="tq-card-field-value" title={value}>
          {figureText(value, 'end')}
        </span>
      )}
    </div>
  );
}

/**
 * The label also serves as the React key within its line, so the two labels of a line must differ.
 */
type Pair = readonly [label: string, value: string, onTap?: () => void];

/**
 * Missing texts become empty, but missing amounts are formatted as zero, so a card without a
 * client shows 0.00 in its amount fields. The phone texts are taken out first because each is both
 * shown and dialled.
 */
function cardLines(client: ClientRecord | undefined): readonly (readonly [Pair, Pair])[] {
  const text = (value: string | undefined) => value ?? '';
  const amount = (value: number | undefined) => amountFormat.format(value ?? 0);
  const phone = text(client?.telefono);
  const mobile = text(client?.celular);
  return [
    [
      ['Cédula:', text(client?.cedula)],
      ['Sucursal:', text(client?.sucursal)],
    ],
    [
      ['Teléfono:', phone, () => void callPhone(phone)],
      ['Celular:', mobile, () => void callPhone(mobile)],
    ],
    [
      ['Monto:', amount(client?.monto_prestado)],
      ['Interés:', amount(client?.interes)],
    ],
    [
      ['Pagado:', amount(client?.monto_pagado)],
      ['Comisión:', amount(client?.comision)],
    ],
    [
      ['Balance:', amount(client?.balance)],
      ['Seguros:', amount(client?.seguros)],
    ],
    [
      ['Cantidad:', amount(client?.cantidad)],
      ['Mora:', amount(client?.mora)],
    ],
  ];
}

/** The client's data and lending totals; without a client every label shows, with empty values. */
export function ClientCard({ client }: { client: ClientRecord | undefined }) {
  // The index is enough as a key for the lines, since their number and order are fixed.
  return (
    <div className="tq-client-card">
      <RoundedCard padding={5}>
        <div className="tq-client-card-body">
          <span className="tq-client-name">{client?.cliente ?? ''}</span>
          {cardLines(client).map((pairs, line) => (
            <div className="tq-card-line" key={line}>
              {pairs.map(([label, value, onTap]) => (
                <CardField key={label} label={label} value={value} onTap={onTap} />
              ))}
            </div>
          ))}
        </div>
      </RoundedCard>
    </div>
  );
}
