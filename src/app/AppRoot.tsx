import { Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppStateProvider } from '../core/state/appStateContext';
import { AnimatedDialogHost } from '../core/feedback/AnimatedDialogHost';
import { LoadingView } from '../core/views/LoadingView';
import { routePath, setBuiltRoutes } from '../core/routes';
import { builtRouteEntries } from './routeTable';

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
                <Route key={name} path={routePath(name)} element={<Screen />} />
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
