/** Every route name of the shell, in the order of the route table. */
export const routeNames = [
  'login',
  'home',
  'seccion.resumen',
  'seccion.resumenPersonalizado',
  'seccion.ventas',
  'seccion.habitaciones',
  'seccion.prestamos',
  'seccion.solicitudPrestamos',
  'seccion.ventasArticulos',
  'seccion.inventario',
  'seccion.cobros',
  'seccion.ingresosCargos',
  'seccion.variablesFinancieras',
  'seccion.variablesTrimestral',
  'seccion.historialCliente',
  'seccion.historialProducto',
  'seccion.certificados',
  'seccion.cxp',
  'seccion.cxc',
  'seccion.estadisticas',
  'seccion.registrarProducto',
  'seccion.autorizarAnularDocumento',
  'cerrarSesion',
] as const;

export type RouteName = (typeof routeNames)[number];

const known: ReadonlySet<string> = new Set(routeNames);

/** Whether a text (a menu entry's "nombre_ruta") names a route of the shell. */
export function isRouteName(text: string): text is RouteName {
  return known.has(text);
}

export function routePath(routeName: RouteName): string {
  return `/${routeName}`;
}

// The shell tells which routes have a screen; a menu entry for any other stays where it is.
let builtRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['login', 'home', 'cerrarSesion']);

export function setBuiltRoutes(names: Iterable<RouteName>): void {
  builtRoutes = new Set(names);
}

/** Whether a menu entry's route leads to a screen of this build. */
export function isBuiltRoute(text: string): text is RouteName {
  return isRouteName(text) && builtRoutes.has(text);
}
