export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** JSON text of a value; throws when it cannot be encoded (a cycle, a bigint). */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value ?? null) ?? 'null';
}

/** The JSON value of a text; throws when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

/** JSON text of a value, or the value itself when it cannot be encoded. */
export function tryEncodeJson<T>(value: T): string | T {
  try {
    return encodeJson(value);
  } catch {
    return value;
  }
}

/** The JSON value of a text, or the text itself when it is not JSON. */
export function tryDecodeJson(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** A decoded JSON object; its values are checked where they are read. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
