import type { PrintOptions } from './types';

const ESC = 0x1b;
const GS = 0x1d;

/** ESC @: resets the printer to its power-on mode. */
export const INITIALIZE = [ESC, 0x40];
/** ESC B n t: two beeps of 100 ms each. */
export const BEEP = [ESC, 0x42, 0x02, 0x01];
/** Blank lines fed before the cut, so the last printed line clears the cutter. */
export const TRAILING_FEED = [0x0a, 0x0a, 0x0a, 0x0a];
/** GS V 1: partial cut. */
export const CUT = [GS, 0x56, 0x01];

/** Bytes 0x80 to 0xFF of code page 437; 0x00 to 0x7F are ASCII itself, control codes included. */
const CP437_UPPER =
  'ÇüéâäàåçêëèïîìÄÅ' +
  'ÉæÆôöòûùÿÖÜ¢£¥₧ƒ' +
  'áíóúñÑªº¿⌐¬½¼¡«»' +
  '░▒▓│┤╡╢╖╕╣║╗╝╜╛┐' +
  '└┴┬├─┼╞╟╚╔╩╦╠═╬╧' +
  '╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀' +
  'αßΓπΣσµτΦΘΩδ∞φε∩' +
  '≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';

const UNMAPPED = 0x3f; // "?"

const upperCodes = new Map<number, number>(
  Array.from(CP437_UPPER, (char, index) => [char.charCodeAt(0), 0x80 + index]),
);

/**
 * The text in code page 437, one byte per UTF-16 code unit; a character with no code there
 * becomes "?" (so a character outside the basic plane becomes "??").
 */
export function encodeCp437(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[i] = unit < 0x80 ? unit : (upperCodes.get(unit) ?? UNMAPPED);
  }
  return bytes;
}

/** Code page 437 bytes back to text. */
export function decodeCp437(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    text += byte < 0x80 ? String.fromCharCode(byte) : CP437_UPPER[byte - 0x80];
  }
  return text;
}

/** The bytes of one job: initialise, text, beep, trailing feed, cut (the driver's defaults). */
export function encodePrintJob(text: string, options: PrintOptions = {}): Uint8Array {
  const { cut = true, beep = true, tailingLine = true } = options;
  const parts: ArrayLike<number>[] = [INITIALIZE, encodeCp437(text)];
  if (beep) parts.push(BEEP);
  if (tailingLine) parts.push(TRAILING_FEED);
  if (cut) parts.push(CUT);
  const job = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    job.set(part, offset);
    offset += part.length;
  }
  return job;
}

/** Whether the bytes begin as every job of ours does; the relay sends nothing else. */
export function isPrintJob(bytes: Uint8Array): boolean {
  return (
    bytes.length > INITIALIZE.length && bytes[0] === INITIALIZE[0] && bytes[1] === INITIALIZE[1]
  );
}
