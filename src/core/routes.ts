/** Every route name of the shell, in the order of the route table (a type only: no bytes shipped). */
export type RouteName =
  | 'login'
  | 'home'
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
  | 'seccion.autorizarAnularDocumento'
  | 'cerrarSesion';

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
  return (builtRoutes as ReadonlySet<string>).has(text);
}
