import type { CatalogEntry } from '../../../core/records/catalogEntry';
import { parseDateTime } from '../../../core/records/dateTime';
import { readDecimalText } from '../../../core/records/recordReader';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/records/json';
import { amountFormat, dateFormat } from '../../../core/views/formats';

export const LINE_REQUIRED = 'Debes seleccionar el renglón.';
export const RECORD_ID_REQUIRED = 'Debes especificar el id de registro.';
export const DOCUMENT_NOT_FOUND = 'No se ha encontrado un documento...';

/** The message of the first missing input, or none. The id is not trimmed: spaces pass. */
export function validateDocumentSearch(
  line: CatalogEntry | undefined,
  recordId: string,
): string | undefined {
  if (line === undefined) return LINE_REQUIRED;
  if (recordId === '') return RECORD_ID_REQUIRED;
  return undefined;
}

/** The seven read-only texts of a loaded document, as shown. */
export interface DocumentFields {
  readonly document: string;
  readonly code: string;
  readonly name: string;
  readonly branch: string;
  readonly user: string;
  readonly amount: string;
  readonly date: string;
}

export type DocumentSearchOutcome =
  | { readonly kind: 'found'; readonly fields: DocumentFields }
  | { readonly kind: 'notFound' }
  /** Neither a list nor a document in it: the default error dialog. */
  | { readonly kind: 'unreadable' };

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // The service sometimes sends figures unquoted.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * "monto" in the amount format ("0" when absent). A text that is no decimal number is shown as
 * it came rather than as 0.00: nobody should authorise a document believing it is worth nothing.
 */
export function documentAmountText(value: unknown): string {
  const text = textOf(value) ?? '0';
  const amount = readDecimalText(text);
  return amount === undefined ? text.trim() : amountFormat.format(amount);
}

/** "fecha" as dd/MM/yyyy; an unreadable text is shown as it came, an absent one as nothing. */
export function documentDateText(value: unknown): string {
  const text = textOf(value) ?? '';
  const date = parseDateTime(text);
  return date === undefined ? text.trim() : dateFormat.format(date);
}

export function readDocumentFields(source: JsonObject): DocumentFields {
  const text = (key: string) => textOf(source[key]) ?? '';
  return {
    document: text('id_registro'),
    code: text('codigo_cliente'),
    name: text('cliente'),
    branch: text('sucursal'),
    user: text('usuario'),
    amount: documentAmountText(source.monto),
    date: documentDateText(source.fecha),
  };
}

/** An empty list or a null first element finds nothing; a document object is found. */
export function readDocumentSearchReply(reply: JsonValue): DocumentSearchOutcome {
  if (!Array.isArray(reply)) return { kind: 'unreadable' };
  const [first] = reply;
  if (first === undefined || first === null) return { kind: 'notFound' };
  if (!isJsonObject(first)) return { kind: 'unreadable' };
  return { kind: 'found', fields: readDocumentFields(first) };
}
