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
  | 'seccion.resumenPersonalizado'
  | 'seccion.ventas'
  | 'seccion.prestamos'
  | 'seccion.ventasArticulos'
  | 'seccion.inventario'
  | 'seccion.cobros'
  | 'seccion.ingresosCargos'
  | 'seccion.certificados'
  | 'seccion.cxp'
  | 'seccion.cxc';

/** Route name → screen, in the order of `RouteName`. */
export const routeTable = {
  login: LoginScreen,
  home: lazyScreen(() => import('../screens/signin/HomeScreen'), 'HomeScreen'),
  'seccion.resumen': lazyScreen(
    () => import('../screens/reports/summary/SummaryScreen'),
    'SummaryScreen',
  ),
  'seccion.habitaciones': lazyScreen(
    () => import('../screens/operations/rooms/RoomsScreen'),
    'RoomsScreen',
  ),
  'seccion.solicitudPrestamos': lazyScreen(
    () => import('../screens/operations/lending/LoanRequestsScreen'),
    'LoanRequestsScreen',
  ),
  'seccion.variablesFinancieras': lazyScreen(
    () => import('../screens/reports/variables/FinancialVariablesScreen'),
    'FinancialVariablesScreen',
  ),
  'seccion.variablesTrimestral': lazyScreen(
    () => import('../screens/reports/variables/QuarterlyVariablesScreen'),
    'QuarterlyVariablesScreen',
  ),
  'seccion.historialCliente': lazyScreen(
    () => import('../screens/operations/lending/ClientHistoryScreen'),
    'ClientHistoryScreen',
  ),
  'seccion.historialProducto': lazyScreen(
    () => import('../screens/reports/productHistory/ProductHistoryScreen'),
    'ProductHistoryScreen',
  ),
  'seccion.estadisticas': lazyScreen(
    () => import('../screens/reports/statistics/StatisticsScreen'),
    'StatisticsScreen',
  ),
  'seccion.registrarProducto': lazyScreen(
    () => import('../screens/operations/productForm/ProductFormScreen'),
    'ProductFormScreen',
  ),
  'seccion.autorizarAnularDocumento': lazyScreen(
    () => import('../screens/operations/documents/DocumentAuthorizationScreen'),
    'DocumentAuthorizationScreen',
  ),
  cerrarSesion: LoginScreen,
} as const satisfies Record<Exclude<RouteName, NotBuilt>, Screen>;

/** The routes that have a screen, in table order. */
export function builtRouteEntries(): [RouteName, Screen][] {
  return Object.entries(routeTable) as [RouteName, Screen][];
}
