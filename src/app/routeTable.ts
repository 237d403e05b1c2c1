import { lazy, type ComponentType } from 'react';
import { LoginScreen } from '../screens/signin/LoginScreen';

type ScreenComponent = ComponentType;

// Every screen but sign-in loads on demand so the first screen stays small.
const HomeScreen = lazy(() =>
  import('../screens/signin/HomeScreen').then((m) => ({ default: m.HomeScreen })),
);

/** Route name → screen, in menu order. Screens join as they are built. */
export const routeTable: ReadonlyMap<string, ScreenComponent> = new Map<string, ScreenComponent>([
  ['login', LoginScreen],
  ['home', HomeScreen],
  ['cerrarSesion', LoginScreen],
]);

export function routePath(routeName: string): string {
  return `/${routeName}`;
}

export function hasRoute(routeName: string): boolean {
  return routeTable.has(routeName);
}
