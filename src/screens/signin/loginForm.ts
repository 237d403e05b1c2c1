// What the sign-in form checks before anything is sent: small, so it ships with the first paint.
export const USERNAME_REQUIRED = 'El nombre de usuario es obligatorio';
export const PASSWORD_REQUIRED = 'La contraseña es obligatoria';

export interface FieldErrors {
  usernameError: string | undefined;
  passwordError: string | undefined;
}

/** Empty means no characters at all: a password of blanks is sent as typed. */
export function validateLoginForm(username: string, password: string): FieldErrors {
  if (username.length === 0) return { usernameError: USERNAME_REQUIRED, passwordError: undefined };
  if (password.length === 0) return { usernameError: undefined, passwordError: PASSWORD_REQUIRED };
  return { usernameError: undefined, passwordError: undefined };
}

export function isValid(errors: FieldErrors): boolean {
  return errors.usernameError === undefined && errors.passwordError === undefined;
}
