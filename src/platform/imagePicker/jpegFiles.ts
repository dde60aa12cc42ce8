// Tiny JPEG files for tests: a uniform grey picture of any size, and a reader of a JPEG's size.

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** A Huffman table holding one symbol with the one-bit code "0". */
function singleCodeTable(tableClass: number, symbol: number): number[] {
  const counts = new Array<number>(16).fill(0);
  counts[0] = 1;
  return segment(0xc4, [tableClass << 4, ...counts, symbol]);
}

/**
 * A baseline greyscale JPEG of `width` × `height` pixels, all mid grey, as plain base64. Every
 * 8 × 8 block has a zero DC difference and no AC terms, so it takes two bits: "0" then "0".
 */
export function solidJpegBase64(width: number, height: number): string {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const scanBits = blocks * 2;
  const scan = new Array<number>(Math.ceil(scanBits / 8)).fill(0);
  // The last byte is padded with 1 bits; it can never become 0xFF, so no byte stuffing.
  const padding = scan.length * 8 - scanBits;
  if (padding > 0) scan[scan.length - 1] = (1 << padding) - 1;
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...singleCodeTable(0, 0),
    ...singleCodeTable(1, 0),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...scan,
    0xff,
    0xd9,
  ];
  return btoa(String.fromCharCode(...bytes));
}

export type JpegSize = { width: number; height: number };

/** The size in a JPEG's frame header; throws when the text is not a JPEG. */
export function readJpegSize(base64: string): JpegSize {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('No es un archivo JPEG');
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error('JPEG dañado');
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // Start-of-frame markers, all but the DHT, JPG and DAC ones that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return {
        height: (bytes[at + 5]! << 8) | bytes[at + 6]!,
        width: (bytes[at + 7]! << 8) | bytes[at + 8]!,
      };
    }
    at += 2 + length;
  }
  throw new Error('El JPEG no trae encabezado de cuadro');
}
