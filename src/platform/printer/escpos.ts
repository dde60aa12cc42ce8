import iconv from 'iconv-lite';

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

/** The text in code page 437; a character with no code there becomes "?" (iconv-lite's default). */
export function encodeCp437(text: string): Uint8Array {
  return Uint8Array.from(iconv.encode(text, 'cp437'));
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
