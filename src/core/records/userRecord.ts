import { parseDateTime } from './dateTime';
import { isJsonObject, ReplyShapeError, type JsonObject } from './recordReader';

/** The signed-in user as the service describes it; the last three name the business database. */
export interface UserRecord {
  readonly userId: string;
  readonly userType: string;
  readonly database: string;
  readonly host: string;
  readonly port: string;
}

/** An icon of an icon font, as the service sends it. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** One section the user may open. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: IconRef;
  readonly routeName: string;
}

export const DEFAULT_FONT_FAMILY = 'MaterialIcons';
/** Shown for an entry whose icon cannot be read. */
export const FALLBACK_ICON: IconRef = { codePoint: 58472, fontFamily: DEFAULT_FONT_FAMILY };
export const LOGOUT_LABEL = 'Cerrar Sesión';

// Numbers and booleans count as their text form, as in every other reader of the service.
function optionalText(source: JsonObject, key: string): string | undefined {
  const value = Object.hasOwn(source, key) ? source[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ReplyShapeError(`"${key}" is not a text`);
}

function text(source: JsonObject, key: string): string {
  return optionalText(source, key) ?? '';
}

function requiredText(source: JsonObject, key: string): string {
  const value = optionalText(source, key);
  if (value === undefined) throw new ReplyShapeError(`"${key}" is missing`);
  return value;
}

const USER_TEXT_KEYS = [
  'nombre',
  'correo',
  'identificacion',
  'usuario',
  'tipo_usuario',
  'empresa',
  'nombre_conexion',
  'base_datos',
  'hospedaje',
  'puerto',
] as const;

/**
 * Reads the sign-in reply's user object; `identifier` is the reply's top-level "id".
 * Throws `ReplyShapeError` when the object is not one or has no readable "fecha_registro".
 */
export function readUserRecord(user: unknown, identifier: string): UserRecord {
  if (!isJsonObject(user)) throw new ReplyShapeError('the user is not an object');
  const fields = Object.fromEntries(USER_TEXT_KEYS.map((key) => [key, text(user, key)])) as Record<
    (typeof USER_TEXT_KEYS)[number],
    string
  >;
  if (parseDateTime(requiredText(user, 'fecha_registro')) === undefined) {
    throw new ReplyShapeError('"fecha_registro" is not a date-time');
  }
  return {
    userId: identifier,
    userType: fields.tipo_usuario,
    database: fields.base_datos,
    host: fields.hospedaje,
    port: fields.puerto,
  };
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function readIcon(entry: JsonObject): IconRef {
  const codeText = requiredText(entry, 'code_point').trim();
  if (!DECIMAL_INTEGER.test(codeText)) throw new ReplyShapeError('"code_point" is not an integer');
  const codePoint = Number(codeText);
  if (!Number.isSafeInteger(codePoint)) throw new ReplyShapeError('"code_point" is out of range');
  return { codePoint, fontFamily: optionalText(entry, 'font_family') ?? DEFAULT_FONT_FAMILY };
}

/**
 * Reads one menu entry; an unreadable icon falls back to `FALLBACK_ICON`. Throws `ReplyShapeError`
 * when the entry is not an object, has no "nombre_ruta", or its label is not a text.
 */
export function readMenuEntry(entry: unknown): MenuEntry {
  if (!isJsonObject(entry)) throw new ReplyShapeError('a menu entry is not an object');
  const label = text(entry, 'nombre_menu');
  const routeName = requiredText(entry, 'nombre_ruta');
  let icon: IconRef;
  try {
    icon = readIcon(entry);
  } catch {
    icon = FALLBACK_ICON;
  }
  return { label, icon, routeName };
}

/** Reads the sign-in reply's menu list; throws `ReplyShapeError` when it is not a list. */
export function mapMenuEntries(list: unknown): MenuEntry[] {
  if (!Array.isArray(list)) throw new ReplyShapeError('the menu is not a list');
  return (list as readonly unknown[]).map(readMenuEntry);
}

/** False for the sign-out entry: sign-out lives in the home screen's app bar instead. */
export function isNotLogoutEntry(entry: MenuEntry): boolean {
  return entry.label.trim() !== LOGOUT_LABEL;
}

/** Lending businesses get the lending variant of some reports. */
export function isLoanBusiness(user: UserRecord | undefined): boolean {
  return user?.userType === 'PRESTAMOS';
}
