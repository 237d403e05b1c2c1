import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppStateProvider, hasSignedInUser } from '../core/state/appStateContext';
import { afterFirstScreen } from '../core/views/afterFirstScreen';
import { LoadingView } from '../core/views/LoadingView';
import { retryImport } from '../core/views/retryImport';
import { routePath, setBuiltRoutes, type RouteName } from '../core/routes';
import { builtRouteEntries } from './routeTable';

// Ionic keeps a page that "back" left alive for a browser "forward", unless its path has a
// parameter. The app has no forward: a section opened again must start over (its first load, its
// filters), and a reply to the page that was left must find it gone. Hence an unused parameter.
const FRESH_ON_RETURN = ':again?';

const screens = builtRouteEntries();
setBuiltRoutes(screens.map(([name]) => name));

// Dialogs are first needed after a press: their code loads once the first screen has painted.
const AnimatedDialogHost = lazy(async () => ({
  default: (await retryImport(() => import('../core/feedback/AnimatedDialogHost')))
    .AnimatedDialogHost,
}));

function DeferredDialogHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => afterFirstScreen(() => setWanted(true)), []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AnimatedDialogHost />
    </Suspense>
  );
}

const openWithoutUser: ReadonlySet<RouteName> = new Set(['login', 'cerrarSesion']);

/**
 * The user lives in memory only: a reload, a deep link or a new tab starts without one, and every
 * screen but sign-in then sends the user to sign-in instead of showing an empty account.
 */
function RouteScreen({ name, Screen }: { name: RouteName; Screen: ComponentType }) {
  if (!openWithoutUser.has(name) && !hasSignedInUser()) return <ToSignIn />;
  return <Screen />;
}

// Before a sign-in only the sign-in routes can be reached (a start always opens sign-in), and
// matching the whole table at each step of the first screen's routing costs a slow phone about a
// tenth of a second. The other routes join the outlet once that screen has painted, long before a
// sign-in can end.
const signInScreens = screens.filter(([name]) => openWithoutUser.has(name));

function useOutletScreens(): typeof screens {
  const [all, setAll] = useState(false);
  useEffect(() => afterFirstScreen(() => setAll(true)), []);
  return all ? screens : signInScreens;
}

/** An empty page that makes sign-in the whole stack, as sign-out does. */
function ToSignIn() {
  const router = useIonRouter();
  useEffect(() => router.push(routePath('login'), 'root', 'replace'), [router]);
  return <IonPage />;
}

export function AppRoot() {
  const outletScreens = useOutletScreens();
  return (
    <AppStateProvider>
      <IonApp>
        <IonReactRouter>
          <Suspense fallback={<LoadingView />}>
            <IonRouterOutlet>
              {outletScreens.map(([name, Screen]) => (
                <Route
                  key={name}
                  path={`${routePath(name)}/${FRESH_ON_RETURN}`}
                  element={<RouteScreen name={name} Screen={Screen} />}
                />
              ))}
              <Route path="*" element={<Navigate to={routePath('login')} replace />} />
            </IonRouterOutlet>
          </Suspense>
          <DeferredDialogHost />
        </IonReactRouter>
      </IonApp>
    </AppStateProvider>
  );
}
