import type { CatalogEntry } from '../records/catalogEntry';
import { parseDateTime } from '../records/dateTime';
import type { AppState } from './AppState';
import { catalogTable, type CatalogKey } from './catalogTable';
import { CUSTOM_RANGE_PRESET } from './datePresets';
import type { TextController } from './textController';

/** What a filter load gives: each catalog's list (absent or null for none) and "rango_fechas". */
export type FilterCatalogs = {
  readonly [key in CatalogKey]?: CatalogEntry[] | null;
} & { readonly rango_fechas?: unknown };

type CatalogSource = FilterCatalogs | ReadonlyMap<string, unknown>;

/** The "Seleccionar" entry that heads every catalog list but the outputs. */
export function makeHeadEntry(): CatalogEntry {
  return { code: '', description: 'Seleccionar', selected: false };
}

function valueOf(catalogs: CatalogSource, key: string): unknown {
  return catalogs instanceof Map ? catalogs.get(key) : (catalogs as Record<string, unknown>)[key];
}

function dateText(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseDateTime(value) : undefined;
}

// Only a first element with two readable dates changes the range; anything else keeps it.
function readDateRange(value: unknown): { start: Date; end: Date } | undefined {
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const { desde, hasta } = first as Record<string, unknown>;
  const start = dateText(desde);
  const end = dateText(hasta);
  return start && end ? { start, end } : undefined;
}

/** Stores the catalogs of a filter load; does not notify (the caller redraws). */
export function applyFilterCatalogs(state: AppState, catalogs: CatalogSource): void {
  const range = readDateRange(valueOf(catalogs, 'rango_fechas'));
  if (range) {
    state.startDate = range.start;
    state.endDate = range.end;
  }
  state.dateRangeLabel = CUSTOM_RANGE_PRESET;

  for (const { replyKey, list } of catalogTable) {
    const received = valueOf(catalogs, replyKey);
    state[list] = Array.isArray(received) ? (received as CatalogEntry[]) : [];
  }
  // Always the first output, so every load starts from the same kind of report.
  if (state.outputs.length > 0) state.selectedOutput = state.outputs[0];

  const head = makeHeadEntry();
  for (const { replyKey, list } of catalogTable) {
    if (replyKey !== 'salidas') state[list].unshift(head);
  }
}

/** Empties the catalogs, selections, filter texts and classes to omit; does not notify. */
export function resetFilters(state: AppState): void {
  for (const { selection } of catalogTable) state[selection] = undefined;
  // In place: whoever still holds a list sees it empty.
  for (const { list } of catalogTable) state[list].length = 0;
  clearTextField(state.productFilterController);
  clearTextField(state.clientFilterController);
  state.omittedClasses.length = 0;
}

export function clearTextField(controller: TextController | null | undefined): void {
  controller?.clear();
}
