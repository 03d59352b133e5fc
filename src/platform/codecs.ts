// Picture encoders for the album saves: PNG for the Android package, JPEG for vivo.

import { encode as encodePngImage } from "fast-png";
import jpeg from "jpeg-js";

/** RGBA rows, top row first, to PNG bytes. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  checkSize(rgba, width, height);
  return encodePngImage({ width, height, data: rgba, channels: 4, depth: 8 });
}

/** RGBA rows, top row first, to JPEG bytes at a quality from 1 to 100. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality: number): Uint8Array {
  checkSize(rgba, width, height);
  const g = globalThis as { Buffer?: unknown };
  // The encoder hands its bytes to Buffer.from when bundled as a module; the page has no
  // Buffer, so lend it one that makes a plain byte array for the length of the call.
  const lent = g.Buffer === undefined;
  if (lent) g.Buffer = { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };
  try {
    const out = jpeg.encode({ data: rgba, width, height }, quality).data;
    return out instanceof Uint8Array ? new Uint8Array(out.buffer, out.byteOffset, out.byteLength) : Uint8Array.from(out);
  } finally {
    if (lent) delete g.Buffer;
  }
}

export interface Codecs {
  encodePng: typeof encodePng;
  encodeJpeg: typeof encodeJpeg;
}

export const codecs: Codecs = { encodePng, encodeJpeg };

function checkSize(rgba: Uint8Array, width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`bad picture size ${width} x ${height}`);
  }
  if (rgba.length !== width * height * 4) {
    throw new RangeError(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`);
  }
}
