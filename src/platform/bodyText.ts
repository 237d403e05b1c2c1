/** A reply body as it came: its bytes and the content type that names their character set. */
export interface BodyBytes {
  readonly bytes: ArrayBuffer;
  readonly contentType: string | null;
}

/** A body's pieces as one run of bytes. */
export function joinedPieces(pieces: readonly Uint8Array[]): ArrayBuffer {
  const bytes = new Uint8Array(pieces.reduce((size, piece) => size + piece.byteLength, 0));
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes.buffer;
}

/** The decoder of the character set a reply names: UTF-8 when it names none or an unknown one. */
export function bodyDecoder(contentType: string | null): TextDecoder {
  const label = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Reads the body in the character set the reply names, UTF-8 when it names none or an unknown one. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  return bodyDecoder(contentType).decode(bytes);
}

/** A body's text, whichever form it came in. */
export function bodyText(body: string | BodyBytes): string {
  return typeof body === 'string' ? body : decodeBody(body.bytes, body.contentType);
}
