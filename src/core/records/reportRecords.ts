/*
 * Declares the row shapes of the reports and builds a reader for each from a field-by-field
 * specification. A reader turns one decoded object into a typed row, filling in a default where a
 * key is absent. The parse functions run a reader over the entries of a JSON text, while
 * mapProductHistoryRows starts from a value already decoded. Conversion is chosen per row type, so
 * the same key can be a number in one and text in another, as monto is.
 */
import { field, mapEntries, parseEntries, recordReader, type EntryReader } from './recordReader';

/** A row of the table reports; amounts travel as text and are parsed here. */
export interface ReportRow {
  readonly codigo: string;
  readonly fecha: string;
  readonly nombre: string;
  /**
   * Stays text, unlike the amounts below it, so '3.00' keeps its decimals.
   */
  readonly cantidad: string;
  readonly monto: number;
  readonly porciento_venta: number;
  readonly porciento: number;
  readonly beneficio: number;
  readonly porciento_beneficio: number;
  readonly pagado: number;
  readonly capital: number;
  readonly balance: number;
  readonly tiempo: number;
  readonly tasa: number;
  /** A blank separator line. */
  readonly salto_linea: boolean;
}

/**
 * The figures here are all text, so they must be converted before any arithmetic: '0' + '0' would
 * join into '00'.
 */
export interface SummaryRow {
  readonly orden: string;
  readonly grupo: string;
  readonly descripcion: string;
  readonly cantidad: string;
  readonly articulos: string;
  readonly monto: string;
  readonly porciento: string;
  readonly beneficio: string;
  readonly porciento_beneficio_bruto: string;
}

export interface FinancialVariableRow {
  readonly grupo: string;
  readonly descripcion_grupo: string;
  readonly categoria: string;
  readonly valor_anterior: string;
  readonly porciento_anterior: string;
  readonly valor_actual: string;
  readonly porciento_actual: string;
  readonly variacion: string;
  readonly porciento_variacion: string;
  readonly orden: string;
  readonly balance_antepenultimo: string;
  readonly rentabilidad_anterior: string;
  readonly rentabilidad_actual: string;
}

/** One month of a statistics series. */
export interface MonthlyAmount {
  /**
   * 0 when the key is absent or its text is not a number, so 0 is not a month.
   */
  readonly numero_mes: number;
  readonly mes: string;
  readonly monto: number;
}

export interface ProductHistoryRow {
  readonly campo: string;
  readonly descripcion: string;
  readonly cantidad: number;
  readonly monto: number;
  readonly grupo: string;
}

/**
 * A default is written as text even where the result is a number: '0.0' reads as 0. The list given
 * for nombre holds the keys to try in order, so a null nombre with descripcion 'Ventas' gives
 * 'Ventas'. The scanner in reportScan reads the same row straight from bytes, so a change to a
 * key, fallback or default here has to be matched there.
 */
export const readReportRow: EntryReader<ReportRow> = recordReader({
  codigo: field.text(),
  fecha: field.text(),
  nombre: field.text('', ['nombre', 'descripcion']),
  cantidad: field.text('0.0'),
  monto: field.number('0.0'),
  porciento_venta: field.number('0.0'),
  porciento: field.number('0.0'),
  beneficio: field.number('0.0'),
  porciento_beneficio: field.number('0.0'),
  pagado: field.number('0.0'),
  capital: field.number('0.0'),
  balance: field.number('0.0'),
  tiempo: field.number('0.0'),
  tasa: field.number('0.0'),
  salto_linea: field.flag(),
});

export const readSummaryRow: EntryReader<SummaryRow> = recordReader({
  orden: field.text(),
  grupo: field.text(),
  descripcion: field.text(),
  cantidad: field.text('0'),
  articulos: field.text('0'),
  monto: field.text('0'),
  porciento: field.text('0'),
  beneficio: field.text('0'),
  porciento_beneficio_bruto: field.text('0'),
});

export const readFinancialVariableRow: EntryReader<FinancialVariableRow> = recordReader({
  grupo: field.text(),
  descripcion_grupo: field.text(),
  categoria: field.text(),
  valor_anterior: field.text('0'),
  porciento_anterior: field.text('0'),
  valor_actual: field.text('0'),
  porciento_actual: field.text('0'),
  variacion: field.text('0'),
  porciento_variacion: field.text('0'),
  orden: field.text(),
  balance_antepenultimo: field.text('0'),
  rentabilidad_anterior: field.text('0'),
  rentabilidad_actual: field.text('0'),
});

/**
 * A bad value does not discard the month: monto 'n/a' becomes 0 and the row keeps its mes.
 */
export const readMonthlyAmount: EntryReader<MonthlyAmount> = recordReader({
  numero_mes: field.integer('0'),
  mes: field.text(),
  monto: field.number('0.0'),
});

export const readProductHistoryRow: EntryReader<ProductHistoryRow> = recordReader({
  campo: field.text(),
  descripcion: field.text(),
  cantidad: field.number('0'),
  monto: field.number('0'),
  grupo: field.text(),
});

export const parseReportRows = (text: string): ReportRow[] => parseEntries(readReportRow, text);
export const parseSummaryRows = (text: string): SummaryRow[] => parseEntries(readSummaryRow, text);
export const parseFinancialVariableRows = (text: string): FinancialVariableRow[] =>
  parseEntries(readFinancialVariableRow, text);
export const parseMonthlyAmounts = (text: string): MonthlyAmount[] =>
  parseEntries(readMonthlyAmount, text);
/**
 * The parameter is unknown, so a caller can pass decoded JSON without a cast; JSON text belongs
 * with the parse functions above.
 */
export const mapProductHistoryRows = (value: unknown): ProductHistoryRow[] =>
  mapEntries(readProductHistoryRow, value);
