import { lazy, type ComponentType } from 'react';
import type { RouteName } from '../core/routes';
import { LoginScreen } from '../screens/signin/LoginScreen';

type Screen = ComponentType;

/** A screen module loaded on first visit, so the first screen stays small. */
function lazyScreen<K extends string>(load: () => Promise<Record<K, Screen>>, name: K): Screen {
  return lazy(async (): Promise<{ default: Screen }> => ({ default: (await load())[name] }));
}

/**
 * Routes whose screen is not built yet; their menu entries do nothing. A screen joins the table by
 * moving its name from here into `routeTable`; the type says when a name is in neither or both.
 */
type NotBuilt =
  | 'seccion.resumen'
  | 'seccion.resumenPersonalizado'
  | 'seccion.ventas'
  | 'seccion.habitaciones'
  | 'seccion.prestamos'
  | 'seccion.solicitudPrestamos'
  | 'seccion.ventasArticulos'
  | 'seccion.inventario'
  | 'seccion.cobros'
  | 'seccion.ingresosCargos'
  | 'seccion.variablesFinancieras'
  | 'seccion.variablesTrimestral'
  | 'seccion.historialCliente'
  | 'seccion.historialProducto'
  | 'seccion.certificados'
  | 'seccion.cxp'
  | 'seccion.cxc'
  | 'seccion.estadisticas'
  | 'seccion.registrarProducto'
  | 'seccion.autorizarAnularDocumento';

/** Route name → screen, in the order of `RouteName`. */
export const routeTable = {
  login: LoginScreen,
  home: lazyScreen(() => import('../screens/signin/HomeScreen'), 'HomeScreen'),
  cerrarSesion: LoginScreen,
} as const satisfies Record<Exclude<RouteName, NotBuilt>, Screen>;

/** The routes that have a screen, in table order. */
export function builtRouteEntries(): [RouteName, Screen][] {
  return Object.entries(routeTable) as [RouteName, Screen][];
}
