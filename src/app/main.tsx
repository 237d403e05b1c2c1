import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './appFont';
import './theme.css';
import { routePath } from '../core/routes';
import { AppRoot } from './AppRoot';

setupIonicReact();
// Ionic's tap handler calls the ripple inside any tapped button; the element must be defined
// before the first tap, and no wrapper of the first screen defines it.
defineRippleEffect();

// The signed-in user lives in memory only, so a start (a reload, a deep link, a new tab) has none:
// it begins at sign-in, before the router has drawn any other page.
const openAtStart = [routePath('login'), routePath('cerrarSesion')];
if (!openAtStart.includes(window.location.pathname))
  window.history.replaceState(window.history.state, '', routePath('login'));
// Dropped from other builds: the mode is a constant there.
if (import.meta.env.MODE === 'e2e')
  void import('./e2eHooks').then((hooks) => hooks.applyE2eHooks());

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
