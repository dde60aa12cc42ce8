const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Decodes base64url (with or without padding) into UTF-8 text; throws on a foreign character. */
export function decodeBase64Url(input: string): string {
  const clean = input.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('Texto base64url de longitud imposible');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = BASE64URL.indexOf(char);
    if (value < 0) throw new Error('Carácter ajeno a base64url');
    buffer = ((buffer << 6) | value) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  // decodeURIComponent throws on a byte sequence that is not UTF-8.
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

const USER_ID_LENGTH = 36;

/** The user id: the first 36 characters of the token payload's `sub`. Throws when unreadable. */
export function getPersonIdFromJWTFunction(token: string): string {
  const payloadPart = token.split('.')[1];
  if (payloadPart === undefined || payloadPart === '') {
    throw new Error('El token de acceso no trae contenido');
  }
  const payload: unknown = JSON.parse(decodeBase64Url(payloadPart));
  const sub =
    typeof payload === 'object' && payload !== null
      ? (payload as { sub?: unknown }).sub
      : undefined;
  if (typeof sub !== 'string' || sub === '') {
    throw new Error('El token de acceso no trae el usuario');
  }
  return sub.slice(0, USER_ID_LENGTH);
}
