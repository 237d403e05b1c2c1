import type { CatalogEntry } from '../records/catalogEntry';
import type { AppState } from '../state/AppState';
import { formatServiceDate } from '../views/formats';

/** Where one value of a report body comes from; null is sent as JSON null. */
export type Source = (state: AppState) => string | null;

export type BodyKeys = readonly (readonly [key: string, from: Source])[];

type Selection = {
  [K in keyof AppState]: AppState[K] extends CatalogEntry | undefined ? K : never;
}[keyof AppState];

export const fromUserId: Source = (state) => state.user?.userId ?? null;
export const fromStartDate: Source = (state) => formatServiceDate(state.startDate);
export const fromEndDate: Source = (state) => formatServiceDate(state.endDate);

/** The code of the chosen entry: null when nothing was chosen, "" for "Seleccionar". */
export function fromSelection(selection: Selection): Source {
  return (state) => state[selection]?.code ?? null;
}

/** The client field's text exactly as typed (blanks included); null without a panel. */
export const fromClientText: Source = (state) => state.clientFilterController?.text ?? null;
export const fromProductText: Source = (state) => state.productFilterController?.text ?? null;

/** The body of a report request: the keys in the given order (the service reads them so). */
export function buildReportBody(keys: BodyKeys, state: AppState): Record<string, string | null> {
  const body: Record<string, string | null> = {};
  for (const [key, from] of keys) body[key] = from(state);
  return body;
}

/** The three first keys of most reports. */
export const userAndDates: BodyKeys = [
  ['id_usuario', fromUserId],
  ['desde', fromStartDate],
  ['hasta', fromEndDate],
];
