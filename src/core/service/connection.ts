import { getAppState } from '../state/appStateContext';

interface ConnectionValues {
  hospedaje: string;
  puerto: string;
  base_datos: string;
}

function text(value: string | undefined): string {
  return value ?? '';
}

function connectionValues(): ConnectionValues {
  const user = getAppState().user;
  return {
    hospedaje: text(user?.host),
    puerto: text(user?.port),
    base_datos: text(user?.database),
  };
}

/** The signed-in user's database address as query keys; values are URL-escaped. */
export function connectionQuery(): string {
  const values = connectionValues();
  return (
    `hospedaje=${encodeURIComponent(values.hospedaje)}` +
    `&puerto=${encodeURIComponent(values.puerto)}` +
    `&base_datos=${encodeURIComponent(values.base_datos)}`
  );
}

/** The signed-in user's database address as body keys, in the service's order. */
export function connectionParams(): Record<'hospedaje' | 'puerto' | 'base_datos', string> {
  return connectionValues();
}
