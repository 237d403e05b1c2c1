/*
 * Describes, field by field, how loan-related service rows become typed records, and builds one
 * reader per record type with `recordReader`. The list functions pass a decoded value and the
 * matching reader to `mapEntries`, which returns the records in the order of the source rows. No
 * description here names other keys, so a property's name is also the JSON key it is read from,
 * and renaming one changes what is read. The `EntryReader` annotations tie each description to its
 * interface: a field left out or given the wrong kind does not compile.
 */
import { field, mapEntries, recordReader, type EntryReader } from './recordReader';

export { isUnreadableDateTime } from './dateTime';

/** One loan of a client. */
export interface Loan {
  readonly cuenta: string;
  readonly descripcion: string;
  readonly monto: number;
  /**
   * Stays text with '0' for an absent or null key; an empty string that was sent is kept as ''.
   */
  readonly tiempo: string;
  readonly tasa: string;
  readonly monto_cuota: number;
  readonly monto_pagado: number;
  readonly balance: number;
  /**
   * A numeric amount is 0 when absent but also when its text is unreadable, as with '1,234.50', so
   * 0 alone does not prove a zero balance.
   */
  readonly balance_saldar: number;
  readonly clase: string;
  readonly forma_pago: string;
  /**
   * Kept as the received text here, while `LoanRequest.fecha_orden` is parsed into a `Date`.
   */
  readonly fecha_orden: string;
}

/** One payment or movement of a loan; its amounts stay text. */
export interface LoanPayment {
  readonly tipo: string;
  readonly documento: string;
  /** 1970-01-01 local midnight when the service sent no readable date (`isUnreadableDateTime`). */
  readonly fecha: Date;
  readonly prestamo: string;
  /**
   * As text, the amount keeps what was sent, such as '150.00' with its two decimals; convert it
   * before doing arithmetic.
   */
  readonly monto: string;
  readonly codigo_sucursal: string;
  readonly capital: string;
  readonly interes: string;
  readonly comision: string;
  readonly seguro: string;
  readonly mora: string;
}

/**
 * One charge on a loan. Unlike the amounts of `LoanPayment`, its `monto` and `balance` are
 * numbers, while both of its dates stay unparsed text.
 */
export interface LoanCharge {
  readonly numero_cargo: string;
  readonly codigo_sucursal: string;
  readonly fecha: string;
  readonly prestamo: string;
  readonly descripcion: string;
  readonly monto: number;
  readonly balance: number;
  readonly nombre_usuario: string;
  readonly fecha_orden: string;
}

/** A client's data and loan totals. */
export interface ClientRecord {
  readonly codigo_cliente: string;
  readonly cliente: string;
  readonly cedula: string;
  readonly direccion: string;
  readonly telefono: string;
  readonly celular: string;
  readonly correo: string;
  readonly sucursal: string;
  readonly monto_prestado: number;
  /**
   * Read as a decimal, not as a whole number, so '2.5' would stay 2.5.
   */
  readonly cantidad: number;
  readonly monto_pagado: number;
  readonly balance: number;
  readonly interes: number;
  readonly comision: number;
  readonly seguros: number;
  readonly mora: number;
}

/**
 * One loan application. Its rates and `cuotas` are text and empty when absent, not '0' as `tasa`
 * is in `Loan`; its amounts are numbers.
 */
export interface LoanRequest {
  readonly fecha: string;
  /**
   * Not trimmed, unlike `Loan.clase`: ' A ' keeps its spaces here, so compare the two with care.
   */
  readonly clase: string;
  readonly cliente: string;
  readonly sucursal: string;
  readonly monto: number;
  readonly cuotas: string;
  readonly tasa: string;
  readonly monto_refinanciamiento: number;
  readonly monto_desembolsar: number;
  readonly tasa_comision: string;
  readonly tasa_seguros: string;
  readonly tasa_global: string;
  readonly codeudor: string;
  readonly cedula_codeudor: string;
  readonly monto_cierre: number;
  /** Sort key of the requests table; 1970-01-01 local midnight when unreadable. */
  readonly fecha_orden: Date;
}

/**
 * The order of the entries is the key order of each record. Defaults are written as text because
 * they pass through the field's own conversion: '0.0' becomes 0.
 */
export const readLoan: EntryReader<Loan> = recordReader({
  cuenta: field.text(),
  descripcion: field.trimmed(),
  monto: field.number('0.0'),
  tiempo: field.text('0'),
  tasa: field.text('0'),
  monto_cuota: field.number('0.0'),
  monto_pagado: field.number('0.0'),
  balance: field.number('0.0'),
  balance_saldar: field.number('0.0'),
  clase: field.trimmed(),
  forma_pago: field.trimmed(),
  fecha_orden: field.text(),
});

/**
 * `fecha` falls back to the fixed date instead of failing, so a payment with a bad date still
 * appears in its list.
 */
export const readLoanPayment: EntryReader<LoanPayment> = recordReader({
  tipo: field.text(),
  documento: field.text(),
  fecha: field.dateTime(),
  prestamo: field.text(),
  monto: field.text('0.00'),
  codigo_sucursal: field.text(),
  capital: field.text('0.00'),
  interes: field.text('0.00'),
  comision: field.text('0.00'),
  seguro: field.text('0.00'),
  mora: field.text('0.00'),
});

export const readLoanCharge: EntryReader<LoanCharge> = recordReader({
  numero_cargo: field.text(),
  codigo_sucursal: field.text(),
  fecha: field.text(),
  prestamo: field.text(),
  descripcion: field.text(),
  monto: field.number('0.0'),
  balance: field.number('0.0'),
  nombre_usuario: field.text(),
  fecha_orden: field.text(),
});

/**
 * Called directly on one object, without `mapEntries`, so the caller must already have picked the
 * object out of the reply.
 */
export const readClientRecord: EntryReader<ClientRecord> = recordReader({
  codigo_cliente: field.text(),
  cliente: field.text(),
  cedula: field.text(),
  direccion: field.text(),
  telefono: field.text(),
  celular: field.text(),
  correo: field.text(),
  sucursal: field.text(),
  monto_prestado: field.number('0.0'),
  cantidad: field.number('0.0'),
  monto_pagado: field.number('0.0'),
  balance: field.number('0.0'),
  interes: field.number('0.0'),
  comision: field.number('0.0'),
  seguros: field.number('0.0'),
  mora: field.number('0.0'),
});

export const readLoanRequest: EntryReader<LoanRequest> = recordReader({
  fecha: field.text(),
  clase: field.text(),
  cliente: field.text(),
  sucursal: field.text(),
  monto: field.number('0'),
  cuotas: field.text(),
  tasa: field.text(),
  monto_refinanciamiento: field.number('0'),
  monto_desembolsar: field.number('0'),
  tasa_comision: field.text(),
  tasa_seguros: field.text(),
  tasa_global: field.text(),
  codeudor: field.text(),
  cedula_codeudor: field.text(),
  monto_cierre: field.number('0'),
  fecha_orden: field.dateTime(),
});

/**
 * Null or undefined gives an empty list, elements that are not objects are dropped, and another
 * value that is not an array throws `ReplyShapeError`. The same holds for the three functions
 * below.
 */
export const mapLoans = (value: unknown): Loan[] => mapEntries(readLoan, value);
export const mapLoanPayments = (value: unknown): LoanPayment[] =>
  mapEntries(readLoanPayment, value);
export const mapLoanCharges = (value: unknown): LoanCharge[] => mapEntries(readLoanCharge, value);
export const mapLoanRequests = (value: unknown): LoanRequest[] =>
  mapEntries(readLoanRequest, value);

/** The client of a client-history reply (its first "datos_cliente" element). */
export const readClientData: EntryReader<ClientRecord> = readClientRecord;
