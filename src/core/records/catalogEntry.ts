/*
 * Turns reply objects with differing key names into uniform choice-list entries. A table of keys
 * drives everything: one reader is built from each table row when the module loads, and each list
 * parser wraps one of those readers to take the text of a whole reply. Adding a kind therefore
 * means a table row first, then the named reader and list parser taken from it.
 */
import { parseEntries, recordReader, type JsonObject } from './recordReader';

/** One entry of a choice list. Entries compare by identity: keep the very object of the list. */
export interface CatalogEntry {
  readonly code: string;
  readonly description: string;
  /** Only the classes-to-omit dialog sets it. */
  selected: boolean;
}

/**
 * The order inside each list is a priority, so moving a key changes which value is read when a
 * source holds several of them.
 */
interface CatalogKeys {
  readonly code: readonly string[];
  readonly description: readonly string[];
}

/**
 * The record reader is built once per kind and reused for every entry. A source with none of the
 * listed keys still gives an entry, with the absent default in that field, and is not refused.
 */
function catalogReader({ code, description }: CatalogKeys): (source: JsonObject) => CatalogEntry {
  const read = recordReader({
    code: { kind: 'text', absent: '', keys: code },
    description: { kind: 'text', absent: '', keys: description },
  });
  // The spread makes a new object on each call, which identity comparison relies on; selected
  // starts false whatever the source says.
  return (source) => ({ ...read(source), selected: false });
}

// Code keys and description keys, each tried in order: the first present, non-null value wins.
export const catalogEntryKeys = {
  branch: { code: ['codigo_sucursal'], description: ['sucursal'] },
  department: { code: ['codigo_departamento'], description: ['departamento', 'descripcion'] },
  warehouse: { code: ['codigo_almacen'], description: ['almacen', 'descripcion'] },
  brand: { code: ['codigo_marca'], description: ['marca'] },
  seller: { code: ['codigo_vendedor'], description: ['vendedor'] },
  supplier: { code: ['codigo_suplidor'], description: ['suplidor'] },
  cashier: { code: ['codigo_cajero'], description: ['cajero'] },
  currency: { code: ['codigo_moneda'], description: ['moneda'] },
  output: { code: ['codigo_salida', 'salida', 'opcion'], description: ['salida', 'descripcion'] },
  category: { code: ['codigo_categoria'], description: ['categoria', 'descripcion'] },
  subcategory: { code: ['codigo_subcategoria'], description: ['subcategoria', 'descripcion'] },
  type: { code: ['tipo_cxp', 'tipo_cxc'], description: ['descripcion'] },
  class: { code: ['codigo_clase'], description: ['clase'] },
  collector: { code: ['codigo_cobrador'], description: ['cobrador'] },
  officer: { code: ['codigo_oficial'], description: ['oficial'] },
  supervisor: { code: ['codigo_supervisor'], description: ['supervisor'] },
} as const satisfies Record<string, CatalogKeys>;

/** Which of the catalog entries' key sets an entry is read with. */
export type CatalogEntryKind = keyof typeof catalogEntryKeys;

/** The reader of each kind of entry. */
export const catalogEntryReaders = Object.fromEntries(
  Object.entries(catalogEntryKeys).map(([kind, keys]) => [kind, catalogReader(keys)]),
) as Record<CatalogEntryKind, (source: JsonObject) => CatalogEntry>;

/**
 * These constants are the table's readers themselves, not copies, so a change to a kind's keys
 * reaches both the single reader and the list parser.
 */
export const readBranchEntry = catalogEntryReaders.branch;
export const readDepartmentEntry = catalogEntryReaders.department;
export const readWarehouseEntry = catalogEntryReaders.warehouse;
/**
 * Brand has no descripcion fallback, unlike department or warehouse: a source without marca gets
 * the absent default even when it holds a descripcion.
 */
export const readBrandEntry = catalogEntryReaders.brand;
export const readSellerEntry = catalogEntryReaders.seller;
export const readSupplierEntry = catalogEntryReaders.supplier;
export const readCashierEntry = catalogEntryReaders.cashier;
export const readCurrencyEntry = catalogEntryReaders.currency;
/**
 * The key salida serves both fields: { salida: 'Pantalla' } gives code and description "Pantalla",
 * while { opcion: 'PDF', descripcion: 'Documento PDF' } falls through to the last key of each
 * list.
 */
export const readOutputEntry = catalogEntryReaders.output;
export const readCategoryEntry = catalogEntryReaders.category;
export const readSubcategoryEntry = catalogEntryReaders.subcategory;
/**
 * One reader serves sources with either type code; when both are present, tipo_cxp is taken and
 * tipo_cxc is ignored.
 */
export const readTypeEntry = catalogEntryReaders.type;
export const readClassEntry = catalogEntryReaders.class;
export const readCollectorEntry = catalogEntryReaders.collector;
export const readOfficerEntry = catalogEntryReaders.officer;
export const readSupervisorEntry = catalogEntryReaders.supervisor;

export type CatalogListReader = (text: string) => CatalogEntry[];

/**
 * Fixes the entry reader first and takes the text later, so the parsers below differ only in the
 * reader they hold.
 */
const listOf =
  (read: (source: JsonObject) => CatalogEntry): CatalogListReader =>
  (text) =>
    parseEntries(read, text);

/**
 * Keep the form parse…List for these names: the test that runs every reader on arbitrary JSON
 * finds them by that pattern, and one named otherwise would silently drop out of it.
 */
export const parseBranchList = listOf(readBranchEntry);
export const parseDepartmentList = listOf(readDepartmentEntry);
export const parseWarehouseList = listOf(readWarehouseEntry);
export const parseBrandList = listOf(readBrandEntry);
export const parseSellerList = listOf(readSellerEntry);
export const parseSupplierList = listOf(readSupplierEntry);
export const parseCashierList = listOf(readCashierEntry);
export const parseCurrencyList = listOf(readCurrencyEntry);
export const parseOutputList = listOf(readOutputEntry);
export const parseCategoryList = listOf(readCategoryEntry);
export const parseSubcategoryList = listOf(readSubcategoryEntry);
export const parseTypeList = listOf(readTypeEntry);
export const parseClassList = listOf(readClassEntry);
export const parseCollectorList = listOf(readCollectorEntry);
export const parseOfficerList = listOf(readOfficerEntry);
export const parseSupervisorList = listOf(readSupervisorEntry);
