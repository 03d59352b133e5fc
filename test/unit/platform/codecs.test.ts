/*
 * Checks the image encoders by decoding their output with separate libraries. PNG must return
 * exact bytes, while JPEG loses detail and is held only to its size and a close colour.
 */
import { decode as decodePng } from "fast-png";
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { encodeJpeg, encodePng } from "../../../src/platform";

function picture(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  // Neighbouring pixels differ, and alpha switches between 128 and 255, so swapped channels,
  // shifted rows or a lost alpha would show. Pixel 1, for example, is 7, 13, 200, 255.
  for (let i = 0; i < width * height; i++) rgba.set([(i * 7) % 256, (i * 13) % 256, 200, i % 2 ? 255 : 128], i * 4);
  return rgba;
}

describe("image codecs", () => {
  it("PNG keeps every RGBA byte", () => {
    const rgba = picture(5, 3);
    const png = decodePng(encodePng(rgba, 5, 3));
    expect([png.width, png.height, png.channels]).toEqual([5, 3, 4]);
    expect(Array.from(png.data)).toEqual(Array.from(rgba));
  });

  it("JPEG decodes to the right size and close colours", () => {
    const rgba = new Uint8Array(16 * 8 * 4).fill(0);
    // One flat colour keeps the JPEG loss small, so the first red value can be held to within 12
    // of 240.
    for (let i = 0; i < 16 * 8; i++) rgba.set([240, 120, 60, 255], i * 4);
    const bytes = encodeJpeg(rgba, 16, 8, 50);
    expect(bytes).toBeInstanceOf(Uint8Array);
    const back = jpeg.decode(bytes, { useTArray: true });
    expect([back.width, back.height]).toEqual([16, 8]);
    expect(Math.abs(back.data[0]! - 240)).toBeLessThan(12);
  });

  it("JPEG works where no Buffer exists, as in the page", () => {
    const g = globalThis as { Buffer?: unknown };
    const saved = g.Buffer;
    // Node has a global Buffer and a browser page does not, so it is removed to imitate the page.
    // The finally block puts it back even when a check fails, since later code in this process may
    // need it.
    delete g.Buffer;
    try {
      const bytes = encodeJpeg(picture(4, 4), 4, 4, 50);
      // A JPEG begins with the bytes ff d8.
      expect(bytes[0]).toBe(0xff);
      expect(bytes[1]).toBe(0xd8);
      expect(g.Buffer).toBeUndefined();
    } finally {
      g.Buffer = saved;
    }
  });

  it("refuses pixels that do not match the size", () => {
    // A 2 by 2 picture needs 16 bytes at four per pixel, so 10 are refused before anything is
    // encoded.
    expect(() => encodePng(new Uint8Array(10), 2, 2)).toThrow(RangeError);
  });
});
