import { lazy, type ComponentType } from 'react';
import type { RouteName } from '../core/routes';
import { LoginScreen } from '../screens/signin/LoginScreen';

type Screen = ComponentType;

/** A screen module loaded on first visit, so the first screen stays small. */
function lazyScreen<K extends string>(load: () => Promise<Record<K, Screen>>, name: K): Screen {
  return lazy(async (): Promise<{ default: Screen }> => ({ default: (await load())[name] }));
}

/**
 * Route name → screen, in the order of `routeNames`. Every name must appear (the type says so);
 * null marks a screen not built yet, whose menu entry does nothing.
 */
export const routeTable = {
  login: LoginScreen,
  home: lazyScreen(() => import('../screens/signin/HomeScreen'), 'HomeScreen'),
  'seccion.resumen': lazyScreen(
    () => import('../screens/reports/summary/SummaryScreen'),
    'SummaryScreen',
  ),
  'seccion.resumenPersonalizado': null,
  'seccion.ventas': null,
  'seccion.habitaciones': null,
  'seccion.prestamos': null,
  'seccion.solicitudPrestamos': null,
  'seccion.ventasArticulos': null,
  'seccion.inventario': null,
  'seccion.cobros': null,
  'seccion.ingresosCargos': null,
  'seccion.variablesFinancieras': lazyScreen(
    () => import('../screens/reports/variables/FinancialVariablesScreen'),
    'FinancialVariablesScreen',
  ),
  'seccion.variablesTrimestral': lazyScreen(
    () => import('../screens/reports/variables/QuarterlyVariablesScreen'),
    'QuarterlyVariablesScreen',
  ),
  'seccion.historialCliente': null,
  'seccion.historialProducto': null,
  'seccion.certificados': null,
  'seccion.cxp': null,
  'seccion.cxc': null,
  'seccion.estadisticas': lazyScreen(
    () => import('../screens/reports/statistics/StatisticsScreen'),
    'StatisticsScreen',
  ),
  'seccion.registrarProducto': null,
  'seccion.autorizarAnularDocumento': null,
  cerrarSesion: LoginScreen,
} as const satisfies Record<RouteName, Screen | null>;

/** The routes that have a screen, in table order. */
export function builtRouteEntries(): [RouteName, Screen][] {
  const entries: [RouteName, Screen][] = [];
  for (const [name, screen] of Object.entries(routeTable) as [RouteName, Screen | null][]) {
    if (screen) entries.push([name, screen]);
  }
  return entries;
}
