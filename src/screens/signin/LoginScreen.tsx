import { useEffect, useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { routePath } from '../../core/routes';
import { getAppState } from '../../core/state/appStateContext';
import { TextController } from '../../core/state/textController';
import { iconGlyph } from '../../core/views/icons';
import { hideKeyboardOnTap } from '../../core/views/keyboard';
import { LabeledTextField } from '../../core/views/LabeledTextField';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import {
  applySignIn,
  isValid,
  PASSWORD_REQUIRED,
  requestLogin,
  restoreLoginFields,
  storeCredentials,
  storeRememberChoice,
  USERNAME_REQUIRED,
  validateLoginForm,
} from './signIn';
import logo from './logo.svg';
import './signin.css';

const ICON_PERSON = 58513;
const ICON_LOCK = 58286;
const ICON_VISIBLE = 59069;
const ICON_HIDDEN = 59070;

/** The page of the routes "login" and "cerrarSesion". */
export function LoginScreen() {
  return (
    <IonPage className="tq-login-page">
      <IonContent onClick={hideKeyboardOnTap}>
        <div className="tq-login-header">
          <h1 className="tq-login-welcome">Bienvenido!</h1>
        </div>
        <LoginForm />
      </IonContent>
    </IonPage>
  );
}

function LoginForm() {
  const router = useIonRouter();
  const [usernameController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const [rememberUser, setRememberUser] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const [usernameError, setUsernameError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const mounted = useRef(false);
  const inFlight = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);

  useEffect(() => {
    mounted.current = true;
    void restoreLoginFields().then((remembered) => {
      if (!mounted.current) return;
      setRememberUser(remembered.rememberUser);
      // What the user typed meanwhile wins over the remembered text.
      if (usernameController.text === '') usernameController.setText(remembered.username);
      if (passwordController.text === '') passwordController.setText(remembered.password);
    });
    return () => {
      mounted.current = false;
    };
  }, [usernameController, passwordController]);

  const onUsernameChanged = (text: string) =>
    setUsernameError(text.length === 0 ? USERNAME_REQUIRED : undefined);
  const onPasswordChanged = (text: string) =>
    setPasswordError(text.length === 0 ? PASSWORD_REQUIRED : undefined);

  const onRememberChanged = (value: boolean) => {
    setRememberUser(value);
    void storeRememberChoice(value);
  };

  const focusPassword = () => {
    const fields = formRef.current?.querySelectorAll('ion-input');
    void fields?.[1]?.setFocus();
  };

  const submitLogin = async () => {
    if (inFlight.current) return;
    const username = usernameController.text;
    const password = passwordController.text;
    const errors = validateLoginForm(username, password);
    setUsernameError(errors.usernameError);
    setPasswordError(errors.passwordError);
    if (!isValid(errors)) return;

    inFlight.current = true;
    setLoading(true);
    const state = getAppState();
    const reply = await requestLogin(username, password);
    inFlight.current = false;
    if (mounted.current) setLoading(false);
    if (!reply) return;

    await storeCredentials(username, password);
    if (!mounted.current) return;
    applySignIn(state, reply);
    router.push(routePath('home'), 'root', 'replace');
  };

  const submit = () => void submitLogin();

  return (
    <form
      ref={formRef}
      className="tq-login-card"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (!loading) submit();
      }}
    >
      <img className="tq-login-logo" src={logo} alt="Tarquel" />
      <LabeledTextField
        controller={usernameController}
        label="Nombre de usuario"
        errorText={usernameError}
        prefixIcon={<IonIcon icon={iconGlyph(ICON_PERSON)} aria-hidden="true" />}
        keyboardAction="next"
        onChanged={onUsernameChanged}
        onSubmitted={focusPassword}
      />
      <div className="tq-login-gap" />
      <LabeledTextField
        controller={passwordController}
        label="Contraseña"
        errorText={passwordError}
        prefixIcon={<IonIcon icon={iconGlyph(ICON_LOCK)} aria-hidden="true" />}
        suffixIcon={
          <IonButton
            className="tq-visibility-toggle"
            fill="clear"
            aria-label={passwordHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onClick={() => setPasswordHidden((hidden) => !hidden)}
          >
            <IonIcon
              slot="icon-only"
              icon={iconGlyph(passwordHidden ? ICON_VISIBLE : ICON_HIDDEN)}
              aria-hidden="true"
            />
          </IonButton>
        }
        textHidden={passwordHidden}
        keyboardAction="go"
        onChanged={onPasswordChanged}
        onSubmitted={loading ? undefined : submit}
      />
      <IonCheckbox
        className="tq-login-remember"
        labelPlacement="end"
        justify="start"
        checked={rememberUser}
        onIonChange={(event) => onRememberChanged(event.detail.checked)}
      >
        Recordar Usuario
      </IonCheckbox>
      <PrimaryButton
        label={loading ? 'Iniciando Sesión...' : 'Iniciar Sesión'}
        onPressed={loading ? undefined : submit}
      />
    </form>
  );
}
