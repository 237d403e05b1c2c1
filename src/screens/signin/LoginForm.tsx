import { useEffect, useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonIcon, useIonRouter } from '@ionic/react';
import { routePath } from '../../core/routes';
import { getAppState } from '../../core/state/appStateContext';
import { TextController } from '../../core/state/textController';
import { afterFirstScreen } from '../../core/views/afterFirstScreen';
import {
  hiddenGlyph,
  lockGlyph,
  personGlyph,
  visibleGlyph,
} from '../../core/views/firstPaintGlyphs';
import { LabeledTextField } from '../../core/views/LabeledTextField';
import { retryImport } from '../../core/views/retryImport';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { isValid, PASSWORD_REQUIRED, USERNAME_REQUIRED, validateLoginForm } from './loginForm';
import './signin.css';

// The code points 58513 (person), 58286 (lock), 59069 and 59070 (visibility on and off), drawn
// as bundled vector glyphs so that the sign-in screen does not wait for the icon font.
const ICON_PERSON = personGlyph;
const ICON_LOCK = lockGlyph;
const ICON_VISIBLE = visibleGlyph;
const ICON_HIDDEN = hiddenGlyph;

// The request, the dialogs and secure storage arrive once the form has painted, so they are in
// long before the first press (and without the network) and do not hold the form back.
const loadSignIn = () => import('./signIn');

/** The fields, the checkbox and the button of the sign-in card. */
export function LoginForm() {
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
    const cancel = afterFirstScreen(() => {
      void retryImport(loadSignIn)
        .then((signIn) => signIn.restoreLoginFields())
        .then((remembered) => {
          if (!mounted.current) return;
          setRememberUser(remembered.rememberUser);
          // What the user typed meanwhile wins over the remembered text.
          if (usernameController.text === '') usernameController.setText(remembered.username);
          if (passwordController.text === '') passwordController.setText(remembered.password);
        });
    });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [usernameController, passwordController]);

  const onUsernameChanged = (text: string) =>
    setUsernameError(text.length === 0 ? USERNAME_REQUIRED : undefined);
  const onPasswordChanged = (text: string) =>
    setPasswordError(text.length === 0 ? PASSWORD_REQUIRED : undefined);

  const onRememberChanged = (value: boolean) => {
    setRememberUser(value);
    void loadSignIn().then((signIn) => signIn.storeRememberChoice(value));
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
    let signIn: Awaited<ReturnType<typeof loadSignIn>>;
    try {
      signIn = await loadSignIn();
    } catch {
      // The code could not be had (the page lost its server): the form is usable again.
      inFlight.current = false;
      if (mounted.current) setLoading(false);
      return;
    }
    const reply = await signIn.requestLogin(username, password);
    inFlight.current = false;
    if (mounted.current) setLoading(false);
    if (!reply) return;

    await signIn.storeCredentials(username, password);
    if (!mounted.current) return;
    signIn.applySignIn(state, reply);
    router.push(routePath('home'), 'root', 'replace');
  };

  const submit = () => void submitLogin();

  return (
    <form
      ref={formRef}
      className="tq-login-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (!loading) submit();
      }}
    >
      <LabeledTextField
        controller={usernameController}
        label="Nombre de usuario"
        errorText={usernameError}
        prefixIcon={<IonIcon icon={ICON_PERSON} aria-hidden="true" />}
        keyboardAction="next"
        onChanged={onUsernameChanged}
        onSubmitted={focusPassword}
      />
      <div className="tq-login-gap" />
      <LabeledTextField
        controller={passwordController}
        label="Contraseña"
        errorText={passwordError}
        prefixIcon={<IonIcon icon={ICON_LOCK} aria-hidden="true" />}
        suffixIcon={
          <IonButton
            className="tq-visibility-toggle"
            fill="clear"
            aria-label={passwordHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onClick={() => setPasswordHidden((hidden) => !hidden)}
          >
            <IonIcon
              slot="icon-only"
              icon={passwordHidden ? ICON_VISIBLE : ICON_HIDDEN}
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
