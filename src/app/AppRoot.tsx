import { Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppStateProvider } from '../core/state/appStateContext';
import { AnimatedDialogHost } from '../core/feedback/AnimatedDialogHost';
import { LoadingView } from '../core/views/LoadingView';
import { routePath, setBuiltRoutes } from '../core/routes';
import { builtRouteEntries } from './routeTable';

// Ionic keeps a page that "back" left alive for a browser "forward", unless its path has a
// parameter. The app has no forward: a section opened again must start over (its first load, its
// filters), and a reply to the page that was left must find it gone. Hence an unused parameter.
const FRESH_ON_RETURN = ':again?';

const screens = builtRouteEntries();
setBuiltRoutes(screens.map(([name]) => name));

export function AppRoot() {
  return (
    <AppStateProvider>
      <IonApp>
        <IonReactRouter>
          <Suspense fallback={<LoadingView />}>
            <IonRouterOutlet>
              {screens.map(([name, Screen]) => (
                <Route
                  key={name}
                  path={`${routePath(name)}/${FRESH_ON_RETURN}`}
                  element={<Screen />}
                />
              ))}
              <Route path="*" element={<Navigate to={routePath('login')} replace />} />
            </IonRouterOutlet>
          </Suspense>
          <AnimatedDialogHost />
        </IonReactRouter>
      </IonApp>
    </AppStateProvider>
  );
}
