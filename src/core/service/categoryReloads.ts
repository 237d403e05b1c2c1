/*
 * Reloads the list below a changed filter choice: a department's categories, or a category's
 * subcategories. Both functions keep one order under the busy overlay: store the choice, request
 * the dependent list, clear the selections that relied on the old one, then set the new list and
 * put a head entry first.
 */
import type { CatalogEntry } from '../records/catalogEntry';
import { withBusyOverlay } from '../feedback/busyOverlay';
import type { AppState } from '../state/AppState';
import { getAppState } from '../state/appStateContext';
import { makeHeadEntry } from '../state/filterCatalogs';
import { fetchProductCategories } from './sharedRequests';

// The request adds the connection parameters to the body in place.
function dependentBody(
  entry: CatalogEntry | null | undefined,
  origin: string,
): Record<string, unknown> {
  return { codigo: entry?.code ?? '', origen: origin };
}

/** A new department: reload its categories; the subcategories keep the last ones loaded. */
export async function onDepartmentChanged(
  entry: CatalogEntry | null | undefined,
  state: AppState = getAppState(),
): Promise<void> {
  await withBusyOverlay('Cargando Categorías...', async () => {
    state.setSelectedDepartment(entry);
    const received = await fetchProductCategories(dependentBody(entry, 'CATEGORIAS_ARTICULOS'), {
      subcategories: false,
    });
    // Cleared only once the request has ended, so the earlier selections stay visible to
    // subscribers while it runs.
    state.setSelectedCategory(undefined);
    state.setSelectedSubcategory(undefined);
    state.setCategories(received ?? []);
    state.categories.unshift(makeHeadEntry());
  });
}

/** A new category: reload its subcategories. */
export async function onCategoryChanged(
  entry: CatalogEntry | null | undefined,
  state: AppState = getAppState(),
): Promise<void> {
  await withBusyOverlay('Cargando Subcategorías...', async () => {
    state.setSelectedCategory(entry);
    const received = await fetchProductCategories(dependentBody(entry, 'SUBCATEGORIAS'), {
      subcategories: true,
    });
    state.setSelectedSubcategory(undefined);
    state.setSubcategories(received ?? []);
    // A failed request arrives as undefined and becomes an empty list, leaving the head entry
    // alone in it.
    state.subcategories.unshift(makeHeadEntry());
  });
}
