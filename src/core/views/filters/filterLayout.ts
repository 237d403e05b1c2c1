import { catalogTable, type CatalogFilterKey } from '../../state/catalogTable';

/** What a filter key turns into inside the panel. */
export type FilterCellKind = 'catalog' | 'text' | 'date' | 'dialog' | 'checkbox' | 'empty';

export type { CatalogFilterKey };
export type TextFilterKey = 'products' | 'clients';
export type DateFilterKey = 'pick_year' | 'fecha_corte';
export type CheckboxFilterKey =
  'legal_procedures' | 'arrears_wallet' | 'insurance_checkbox' | 'commission_checkbox';
export type CellFilterKey =
  CatalogFilterKey | TextFilterKey | DateFilterKey | CheckboxFilterKey | 'omitir_clases' | 'empty';

export const DROPDOWN_SEPARATOR = 'dropdown_separator';
export const ROW_SEPARATOR = 'row_separator';
export const DROPDOWN_SEPARATOR_WIDTH = 10;
export const ROW_SEPARATOR_HEIGHT = 15;

/** The empty text: screens pad rows with it; it takes no room. */
export const NO_CELL = '';

export type FilterKey =
  CellFilterKey | typeof DROPDOWN_SEPARATOR | typeof ROW_SEPARATOR | typeof NO_CELL;

/** A screen's layout: rows of filter keys, top to bottom. */
export type FilterLayout = readonly (readonly FilterKey[])[];

interface CellKind {
  readonly kind: FilterCellKind;
  readonly label: string;
}

const catalogCells = Object.fromEntries(
  catalogTable.map(({ layoutKey, label }) => [layoutKey, { kind: 'catalog', label }]),
) as Record<CatalogFilterKey, CellKind>;

const cellKinds: Readonly<Record<CellFilterKey, CellKind>> = {
  ...catalogCells,
  products: { kind: 'text', label: 'Artículo:' },
  clients: { kind: 'text', label: 'Cliente:' },
  omitir_clases: { kind: 'dialog', label: 'Omitir Clases:' },
  empty: { kind: 'empty', label: '' },
  pick_year: { kind: 'date', label: 'Año-mes:' },
  fecha_corte: { kind: 'date', label: 'Fecha corte:' },
  legal_procedures: { kind: 'checkbox', label: 'Gestiones Legales' },
  arrears_wallet: { kind: 'checkbox', label: 'Cartera en mora' },
  insurance_checkbox: { kind: 'checkbox', label: 'Incluir seguros' },
  commission_checkbox: { kind: 'checkbox', label: 'Incluir comisión' },
};

/** One piece of a laid-out row. Cells share the row's width equally; gaps are fixed. */
export type LayoutItem =
  | {
      readonly type: 'cell';
      readonly key: CellFilterKey;
      readonly kind: FilterCellKind;
      readonly label: string;
    }
  | { readonly type: 'horizontalGap'; readonly width: number }
  | { readonly type: 'verticalGap'; readonly height: number };

function isCellKey(key: string): key is CellFilterKey {
  return Object.prototype.hasOwnProperty.call(cellKinds, key);
}

/** Turns one row of keys into its pieces; keys the panel does not know take no room. */
export function layoutRow(keys: readonly string[]): LayoutItem[] {
  const items: LayoutItem[] = [];
  for (const key of keys) {
    if (key === DROPDOWN_SEPARATOR) {
      items.push({ type: 'horizontalGap', width: DROPDOWN_SEPARATOR_WIDTH });
    } else if (key === ROW_SEPARATOR) {
      items.push({ type: 'verticalGap', height: ROW_SEPARATOR_HEIGHT });
    } else if (isCellKey(key)) {
      const { kind, label } = cellKinds[key];
      items.push({ type: 'cell', key, kind, label });
    }
  }
  return items;
}
