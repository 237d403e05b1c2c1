import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { markFirstScreenShown } from '../../core/views/afterFirstScreen';
import { hideKeyboardOnTap } from '../../core/views/keyboard';
import { LoginForm } from './LoginForm';
import logo from './logo.svg';
import './signin.css';

/** The page of the routes "login" and "cerrarSesion". */
export function LoginScreen() {
  useIonViewDidEnter(() => {
    // The page of index.html that stood in for this screen until the code arrived.
    document.getElementById('tq-boot-frame')?.remove();
    markFirstScreenShown();
  });
  return (
    <IonPage className="tq-login-page">
      <IonContent onClick={hideKeyboardOnTap}>
        <div className="tq-login-header">
          <h1 className="tq-login-welcome">Bienvenido!</h1>
        </div>
        <div className="tq-login-card">
          <img className="tq-login-logo" src={logo} alt="Tarquel" />
          {/* With the entry: a second round of requests would hold the fields back on a slow link. */}
          <LoginForm />
        </div>
      </IonContent>
    </IonPage>
  );
}
