/*
 * Ties the shell's route names to the components that draw them. The sign-in screen is imported
 * directly and serves both login and cerrarSesion; the others go through lazyScreen, so their
 * modules are fetched when first rendered. AppRoot reads the pairs once, as its module loads,
 * passes the names to setBuiltRoutes and draws a Route from each pair, inside a Suspense that
 * shows the loading view while a chunk is on its way.
 */
import { lazy, type ComponentType } from 'react';
import type { RouteName } from '../core/routes';
import { retryImport } from '../core/views/retryImport';
import { LoginScreen } from '../screens/signin/LoginScreen';

/**
 * Screens are drawn as <Screen /> with no props, so a component with required props does not fit
 * the table.
 */
type Screen = ComponentType;

/**
 * A screen module loaded on first visit, so the first screen stays small. Without the network
 * the section waits on the loading view until its chunk can be had, instead of failing the app.
 */
function lazyScreen<K extends string>(load: () => Promise<Record<K, Screen>>, name: K): Screen {
  // React.lazy expects a default export while the screen modules export by name, so the named
  // member is handed over as the default. K ties the name to the loaded module, which makes a
  // misspelled export a type error. React keeps the outcome of this promise, even a rejection, so
  // any retry has to happen inside it; retryImport therefore gets the load function and not a
  // promise already started.
  return lazy(async (): Promise<{ default: Screen }> => ({
    default: (await retryImport(load))[name],
  }));
}

/**
 * Route name → screen, in the order of `RouteName`. The type refuses a name without a screen and a
 * screen under a name the shell does not have.
 */
export const routeTable = {
  login: LoginScreen,
  home: lazyScreen(() => import('../screens/signin/HomeScreen'), 'HomeScreen'),
  'seccion.resumen': lazyScreen(
    () => import('../screens/reports/summary/SummaryScreen'),
    'SummaryScreen',
  ),
  'seccion.resumenPersonalizado': lazyScreen(
    () => import('../screens/reports/CustomSummaryScreen'),
    'CustomSummaryScreen',
  ),
  'seccion.ventas': lazyScreen(
    () => import('../screens/reports/SalesReportScreen'),
    'SalesReportScreen',
  ),
  'seccion.habitaciones': lazyScreen(
    () => import('../screens/operations/rooms/RoomsScreen'),
    'RoomsScreen',
  ),
  'seccion.prestamos': lazyScreen(
    () => import('../screens/operations/lending/LoansReportScreen'),
    'LoansReportScreen',
  ),
  'seccion.solicitudPrestamos': lazyScreen(
    () => import('../screens/operations/lending/LoanRequestsScreen'),
    'LoanRequestsScreen',
  ),
  'seccion.ventasArticulos': lazyScreen(
    () => import('../screens/reports/ItemSalesReportScreen'),
    'ItemSalesReportScreen',
  ),
  'seccion.inventario': lazyScreen(
    () => import('../screens/reports/InventoryReportScreen'),
    'InventoryReportScreen',
  ),
  'seccion.cobros': lazyScreen(
    () => import('../screens/reports/CollectionsReportScreen'),
    'CollectionsReportScreen',
  ),
  'seccion.ingresosCargos': lazyScreen(
    () => import('../screens/reports/ChargeIncomeReportScreen'),
    'ChargeIncomeReportScreen',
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
  'seccion.certificados': lazyScreen(
    () => import('../screens/reports/CertificatesReportScreen'),
    'CertificatesReportScreen',
  ),
  'seccion.cxp': lazyScreen(
    () => import('../screens/reports/PayablesReportScreen'),
    'PayablesReportScreen',
  ),
  'seccion.cxc': lazyScreen(
    () => import('../screens/reports/ReceivablesReportScreen'),
    'ReceivablesReportScreen',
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
} as const satisfies Record<RouteName, Screen>;

/** The routes that have a screen, in table order. */
export function builtRouteEntries(): [RouteName, Screen][] {
  // Object.entries types its keys as plain strings. The cast can narrow them because satisfies
  // refuses a key outside RouteName, and the order holds because string keys that are not integers
  // keep their insertion order.
  return Object.entries(routeTable) as [RouteName, Screen][];
}
