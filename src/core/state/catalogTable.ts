import type { CatalogEntryKind } from '../records/catalogEntry';

/**
 * The sixteen filter catalogs, in the order a catalog load gives them: the key of the service's
 * reply, the key a screen's filter layout names, the `AppState` list and selection, the panel's
 * label and the kind of entry (its reader stays with the catalog requests, out of the first
 * screen's code). Everything else about catalogs derives from this table.
 */
export const catalogTable = [
  row('sucursales', 'sucursales', 'branches', 'selectedBranch', 'Sucursal:', 'branch'),
  row(
    'departamentos',
    'departamentos',
    'departments',
    'selectedDepartment',
    'Departamento:',
    'department',
  ),
  row('almacenes', 'almacenes', 'warehouses', 'selectedWarehouse', 'Almacén:', 'warehouse'),
  row('marcas', 'brands', 'brands', 'selectedBrand', 'Marca:', 'brand'),
  row('vendedores', 'sellers', 'sellers', 'selectedSeller', 'Vendedor:', 'seller'),
  row('suplidores', 'suppliers', 'suppliers', 'selectedSupplier', 'Suplidor:', 'supplier'),
  row('cajeros', 'cajeros', 'cashiers', 'selectedCashier', 'Cajero:', 'cashier'),
  row('categorias', 'categories', 'categories', 'selectedCategory', 'Categoría:', 'category'),
  row(
    'subcategorias',
    'subcategories',
    'subcategories',
    'selectedSubcategory',
    'Subcategoría:',
    'subcategory',
  ),
  row('tipos', 'types', 'types', 'selectedType', 'Tipo:', 'type'),
  row('monedas', 'currencies', 'currencies', 'selectedCurrency', 'Moneda:', 'currency'),
  row('clases', 'clases', 'classes', 'selectedClass', 'Clase:', 'class'),
  row('cobradores', 'cobradores', 'collectors', 'selectedCollector', 'Cobrador:', 'collector'),
  row('oficiales', 'oficial_cuenta', 'officers', 'selectedOfficer', 'Oficial Cuenta:', 'officer'),
  row(
    'supervisores',
    'supervisores',
    'supervisors',
    'selectedSupervisor',
    'Supervisor:',
    'supervisor',
  ),
  row('salidas', 'outputs', 'outputs', 'selectedOutput', 'Salida:', 'output'),
] as const;

function row<
  const R extends string,
  const L extends string,
  const F extends string,
  const S extends `selected${string}`,
>(replyKey: R, layoutKey: L, list: F, selection: S, label: string, entry: CatalogEntryKind) {
  return { replyKey, layoutKey, list, selection, label, entry };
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
