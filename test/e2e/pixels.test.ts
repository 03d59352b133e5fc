// The Pixi view in Chromium: a fixture scene built with our engine is drawn, captured by the
// camera (GPU capture, read back) and screenshotted, and its pixels checked for tint, tiling,
// fill, draw order, masking, text and y-up placement.
import { decode, encode } from "fast-png";
import type { BrowserContext } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openPage } from "./browser";
import { useGameServer } from "./gamePage";

type RGB = [number, number, number];

/**
 * Encodes an opaque RGBA picture by asking for the colour of each pixel. Here y counts down from
 * the top row, the reverse of the board's y.
 */
function png(width: number, height: number, color: (x: number, y: number) => RGB): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      data.set([...color(x, y), 255], o);
    }
  }
  return encode({ width, height, data, channels: 4 });
}

/** The fixture's own resources, answered by the browser under pixels-res/ beside the page. */
async function answerFixtureResources(context: BrowserContext): Promise<void> {
  const files: Record<string, { type: string; body: Buffer }> = {
    "white.png": { type: "image/png", body: Buffer.from(png(8, 8, () => [255, 255, 255])) },
    // one tile: left half blue, right half yellow
    "stripes.png": { type: "image/png", body: Buffer.from(png(20, 20, (x) => (x < 10 ? [0, 0, 255] : [255, 255, 0]))) },
    "manifest.json": {
      type: "application/json",
      body: Buffer.from(
        JSON.stringify({
          version: 1,
          entries: {
            white: { kind: "picture", file: "white.png", w: 8, h: 8 },
            stripes: { kind: "picture", file: "stripes.png", w: 20, h: 20 },
          },
        }),
      ),
    },
  };
  await context.route("**/pixels-res/**", (route) => {
    // Only the last path segment picks the file, and pathname leaves out the query, so a path
    // ending in pixels-res/stripes.png finds "stripes.png". An unknown name gets a 404 here
    // instead of going on to the site's server.
    const file = files[new URL(route.request().url()).pathname.split("/").pop() ?? ""];
    return file ? route.fulfill({ status: 200, contentType: file.type, body: file.body }) : route.fulfill({ status: 404 });
  });
}

interface Fixture {
  width: number;
  height: number;
  /**
   * Flat RGBA values, four per pixel, with the top row first.
   */
  pixels: number[];
  /**
   * The board's bottom-left corner in page pixels, where y runs down.
   */
  boardCorner: { x: number; y: number };
}

const BACKGROUND: RGB = [240, 240, 240];

describe("Pixi view pixels", () => {
  const server = useGameServer();
  let fixture: Fixture;
  let screenshot: { width: number; height: number; data: ArrayLike<number>; channels: number };
  let errors: string[];

  // The page is opened once, and the tests only read the capture and the screenshot taken here, so
  // they don't depend on each other's order.
  beforeAll(async () => {
    const opened = await openPage(server.browser, server.served.url + "test/e2e/fixtures/pixels.html", {
      width: 360,
      height: 640,
      prepare: answerFixtureResources,
    });
    errors = opened.errors;
    fixture = await opened.page.evaluate(() => window.__fixture);
    const shot = decode(await opened.page.screenshot());
    screenshot = { width: shot.width, height: shot.height, data: shot.data, channels: shot.channels };
  });

  /** The captured colour at a board point (design units from the board's bottom-left, y up). */
  function at(x: number, y: number): RGB {
    // Flips y, because the capture's first row is the board's top: with a height of 300, y = 20
    // reads row 279. Points must lie within 0 up to, but not including, the width and height;
    // beyond that the result is a wrong pixel or undefined.
    const row = fixture.height - 1 - Math.floor(y);
    const o = (row * fixture.width + Math.floor(x)) * 4;
    return [fixture.pixels[o], fixture.pixels[o + 1], fixture.pixels[o + 2]];
  }

  // The tolerance holds for each channel by itself and is inclusive: against 240, a value of 248
  // passes and 249 fails.
  function near(actual: RGB, expected: RGB, tolerance = 8): boolean {
    return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
  }

  it("captures the board at its size with no page errors", () => {
    expect(errors).toEqual([]);
    expect([fixture.width, fixture.height]).toEqual([400, 300]);
  });

  // Each row is a name, a board point and the colour expected there. The stripe points 25, 35 and
  // 45 are ten units apart, half a tile, so the colours must alternate; one tile stretched over
  // the area would not do that. The marker is also looked for at y = 280, the mirror of 20 in a
  // height of 300, which catches an upside-down capture.
  const cases: Array<[string, number, number, RGB]> = [
    ["tint multiplies a white picture", 50, 250, [255, 0, 0]],
    ["tiles repeat at the picture's size: blue half", 25, 190, [0, 0, 255]],
    ["tiles repeat: yellow half", 35, 190, [255, 255, 0]],
    ["tiles repeat: second tile, blue", 45, 190, [0, 0, 255]],
    ["tiles repeat: fourth tile, yellow", 95, 190, [255, 255, 0]],
    ["horizontal fill shows the left half", 175, 200, [0, 255, 0]],
    ["horizontal fill hides the right half", 225, 200, BACKGROUND],
    ["radial fill of a quarter shows the top-right quadrant", 315, 65, [0, 128, 0]],
    ["radial fill leaves the bottom-right quadrant", 315, 35, BACKGROUND],
    ["radial fill leaves the top-left quadrant", 285, 65, BACKGROUND],
    ["a higher zIndex is drawn on top although added first", 325, 250, [255, 0, 255]],
    ["the lower zIndex shows where it is alone", 360, 250, [0, 255, 255]],
    ["equal zIndex: the later sibling is on top", 325, 145, [128, 0, 255]],
    ["equal zIndex: the earlier sibling shows where alone", 290, 145, [255, 128, 0]],
    ["y up: the marker sits near the bottom", 20, 20, [0, 0, 0]],
    ["y up: nothing at the marker's mirror image", 20, 280, BACKGROUND],
    ["a mask shows its children inside its box", 120, 60, [0, 0, 128]],
    ["a mask clips its children outside its box", 90, 30, BACKGROUND],
    ["a mask clips on the far side too", 150, 90, BACKGROUND],
    ["an inverted ellipse mask hides its inside", 60, 140, BACKGROUND],
    ["an inverted mask shows outside its box", 30, 140, [200, 0, 0]],
    ["an inverted ellipse shows the corners of its box", 42, 112, [200, 0, 0]],
  ];

  // near gives only true or false, so the message carries the point and both colours for a failing
  // case.
  it.each(cases)("%s", (_name, x, y, rgb) => {
    expect(near(at(x, y), rgb), `at (${x}, ${y}): got ${at(x, y)}, expected ${rgb}`).toBe(true);
  });

  it("draws the Chinese label as dark strokes centred in its box", () => {
    // the label's box: 80 × 44 at (170, 30); its strokes are near-black, unlike any sprite here
    let n = 0;
    let sx = 0;
    let sy = 0;
    for (let y = 0; y < 120; y++) {
      for (let x = 100; x < 270; x++) {
        const [r, g, b] = at(x, y);
        // The dark navy of the masked child (0, 0, 128) fails the blue limit, and exact black, the
        // marker's colour, is left out as well.
        if (r < 100 && g < 100 && b < 100 && !(r === 0 && g === 0 && b === 0)) {
          n++;
          sx += x;
          sy += y;
        }
      }
    }
    // This count comes first because with no dark pixels the averages below would be 0 / 0, which
    // is NaN.
    expect(n).toBeGreaterThan(150);
    // The box's centre is 170 + 80 / 2 = 210 across and 30 + 44 / 2 = 52 up; the mean position of
    // the strokes may be off by less than 8 units.
    expect(Math.abs(sx / n - 210)).toBeLessThan(8);
    expect(Math.abs(sy / n - 52)).toBeLessThan(8);
  });

  it("draws the same on screen: the marker is at the bottom-left of the page", () => {
    const { width, data, channels } = screenshot;
    // Reads the screenshot in page pixels with y down, so unlike in at no row is flipped. The step
    // per pixel is the decoded channel count, since a PNG may come with or without alpha. Rounding
    // allows for a corner that falls between pixels.
    const px = (x: number, y: number): RGB => {
      const o = (Math.round(y) * width + Math.round(x)) * channels;
      return [data[o], data[o + 1], data[o + 2]];
    };
    // 360 px shows 720 design units: the marker (board 10..30) is 5..15 px right of the board's
    // corner and 5..15 px above it, and the corner is 50 px above the page's bottom
    const c = fixture.boardCorner;
    // With zero digits toBeCloseTo accepts a difference under half a pixel.
    expect(c.y).toBeCloseTo(640 - 50, 0);
    expect(px(c.x + 10, c.y - 10)).toEqual([0, 0, 0]);
    // Ten pixels below the corner is outside the board, where the page shows its own light grey.
    expect(near(px(c.x + 10, c.y + 10), [240, 240, 240])).toBe(true);
    // 25 px right and 125 px up are 50 and 250 design units, the same tinted point as the first
    // case above.
    expect(near(px(c.x + 25, c.y - 125), [255, 0, 0])).toBe(true);
  });
});
