import {
  readBranchEntry,
  readBrandEntry,
  readCashierEntry,
  readCategoryEntry,
  readClassEntry,
  readCollectorEntry,
  readCurrencyEntry,
  readDepartmentEntry,
  readOfficerEntry,
  readOutputEntry,
  readSellerEntry,
  readSubcategoryEntry,
  readSupervisorEntry,
  readSupplierEntry,
  readTypeEntry,
  readWarehouseEntry,
  type CatalogEntry,
} from '../records/catalogEntry';
import type { JsonObject } from '../records/recordReader';

/**
 * The sixteen filter catalogs, in the order a catalog load gives them: the key of the service's
 * reply, the key a screen's filter layout names, the `AppState` list and selection, the panel's
 * label and the entry reader. Everything else about catalogs derives from this table.
 */
export const catalogTable = [
  row('sucursales', 'sucursales', 'branches', 'selectedBranch', 'Sucursal:', readBranchEntry),
  row(
    'departamentos',
    'departamentos',
    'departments',
    'selectedDepartment',
    'Departamento:',
    readDepartmentEntry,
  ),
  row('almacenes', 'almacenes', 'warehouses', 'selectedWarehouse', 'Almacén:', readWarehouseEntry),
  row('marcas', 'brands', 'brands', 'selectedBrand', 'Marca:', readBrandEntry),
  row('vendedores', 'sellers', 'sellers', 'selectedSeller', 'Vendedor:', readSellerEntry),
  row('suplidores', 'suppliers', 'suppliers', 'selectedSupplier', 'Suplidor:', readSupplierEntry),
  row('cajeros', 'cajeros', 'cashiers', 'selectedCashier', 'Cajero:', readCashierEntry),
  row(
    'categorias',
    'categories',
    'categories',
    'selectedCategory',
    'Categoría:',
    readCategoryEntry,
  ),
  row(
    'subcategorias',
    'subcategories',
    'subcategories',
    'selectedSubcategory',
    'Subcategoría:',
    readSubcategoryEntry,
  ),
  row('tipos', 'types', 'types', 'selectedType', 'Tipo:', readTypeEntry),
  row('monedas', 'currencies', 'currencies', 'selectedCurrency', 'Moneda:', readCurrencyEntry),
  row('clases', 'clases', 'classes', 'selectedClass', 'Clase:', readClassEntry),
  row(
    'cobradores',
    'cobradores',
    'collectors',
    'selectedCollector',
    'Cobrador:',
    readCollectorEntry,
  ),
  row(
    'oficiales',
    'oficial_cuenta',
    'officers',
    'selectedOfficer',
    'Oficial Cuenta:',
    readOfficerEntry,
  ),
  row(
    'supervisores',
    'supervisores',
    'supervisors',
    'selectedSupervisor',
    'Supervisor:',
    readSupervisorEntry,
  ),
  row('salidas', 'outputs', 'outputs', 'selectedOutput', 'Salida:', readOutputEntry),
] as const;

function row<
  const R extends string,
  const L extends string,
  const F extends string,
  const S extends `selected${string}`,
>(
  replyKey: R,
  layoutKey: L,
  list: F,
  selection: S,
  label: string,
  read: (source: JsonObject) => CatalogEntry,
) {
  return { replyKey, layoutKey, list, selection, label, read };
}

export type CatalogRow = (typeof catalogTable)[number];
/** A key of the service's catalog reply ("sucursales", …). */
export type CatalogKey = CatalogRow['replyKey'];
/** A key of a filter layout that shows a catalog dropdown. */
export type CatalogFilterKey = CatalogRow['layoutKey'];
export type CatalogListField = CatalogRow['list'];
export type CatalogSelectionField = CatalogRow['selection'];
/** The `AppState` setter of a selection ("setSelectedBranch", …). */
export type CatalogSelectionSetter = `set${Capitalize<CatalogSelectionField>}`;

export function selectionSetterOf(selection: CatalogSelectionField): CatalogSelectionSetter {
  return `set${selection[0]?.toUpperCase() ?? ''}${selection.slice(1)}` as CatalogSelectionSetter;
}

/** The reply keys in table order. */
export const catalogReplyKeys: readonly CatalogKey[] = catalogTable.map((r) => r.replyKey);
