import { lazy, Suspense, useEffect, useState } from 'react';
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { hideKeyboardOnTap } from '../../core/views/keyboard';
import { retryImport } from '../../core/views/retryImport';
import logo from './logo.svg';
import './signin.css';

let formLoaded = false;
const LoginForm = lazy(async () => {
  const { LoginForm } = await retryImport(() => import('./LoginForm'));
  formLoaded = true;
  return { default: LoginForm };
});

/** The page of the routes "login" and "cerrarSesion". */
export function LoginScreen() {
  // The page of index.html that stood in for this screen until the code arrived.
  useIonViewDidEnter(() => document.getElementById('tq-boot-frame')?.remove());
  return (
    <IonPage className="tq-login-page">
      <IonContent onClick={hideKeyboardOnTap}>
        <div className="tq-login-header">
          <h1 className="tq-login-welcome">Bienvenido!</h1>
        </div>
        <div className="tq-login-card">
          <img className="tq-login-logo" src={logo} alt="Tarquel" />
          <DeferredLoginForm />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The header and the card paint first; the form's code (text fields, checkbox, button) is asked
 * for right after that paint, in a space of its own size. Once loaded it shows at once.
 */
function DeferredLoginForm() {
  const [wanted, setWanted] = useState(formLoaded);
  useEffect(() => {
    if (wanted) return;
    const timer = setTimeout(() => setWanted(true), 0);
    return () => clearTimeout(timer);
  }, [wanted]);
  const placeholder = <div className="tq-login-form-placeholder" />;
  if (!wanted) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <LoginForm />
    </Suspense>
  );
}
