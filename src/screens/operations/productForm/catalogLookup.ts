import type { CatalogEntry } from '../../../core/records/catalogEntry';

/** The first entry with exactly this code; an empty code never matches, not even an empty one. */
export function findCatalogEntryByCode(
  list: readonly CatalogEntry[],
  code: string,
): CatalogEntry | undefined {
  if (code === '') return undefined;
  return list.find((entry) => entry.code === code);
}
