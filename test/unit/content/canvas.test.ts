/*
 * Tests the SVG measuring helpers first, then uses them on the pictures the art generator draws.
 * The first group feeds small hand-made documents to svgExtent and compares the edges it returns.
 * The second draws the whole set once in beforeAll and records every file name, plus a text for
 * each picture that passes its canvas edge. The tests after it read those two shared collections,
 * so they depend on that hook having run.
 */
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { drawAssets } from "../../../tools/art/generate";
import { SCENE_ART } from "../../../src/Scripts/core/sceneArt";
import { svgCanvas, svgExtent } from "./svgExtent";

const ROOT = join(__dirname, "..", "..", "..");

/**
 * The group's stroke width of 4 is inherited by a shape that names a stroke colour but no width.
 * That is why the first row's circle reaches 50 - 10 - 2 = 38.
 */
const doc = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><g stroke-width="4">${inner}</g></svg>`;

describe("drawing extent", () => {
  it.each([
    ["a stroked circle reaches half the stroke past its radius", `<circle cx="50" cy="50" r="10" fill="red" stroke="blue"/>`, [38, 38, 62, 62]],
    ["an unstroked shape stops at its outline", `<circle cx="50" cy="50" r="10" fill="red"/>`, [40, 40, 60, 60]],
    ["a curve bulges past its end points", `<path d="M10 50Q50 10 90 50" fill="none" stroke="red" stroke-width="2"/>`, [9, 29, 91, 51]],
    ["a mirrored copy counts where it lands", `<g transform="translate(50 0)"><g id="a"><path d="M10 10H30" stroke="red" stroke-width="0"/></g><use href="#a" transform="scale(-1 1)"/></g>`, [20, 10, 80, 10]],
    ["a rotated ellipse turns with its frame", `<ellipse cx="50" cy="50" rx="20" ry="5" fill="red" transform="rotate(90 50 50)"/>`, [45, 30, 55, 70]],
    ["a clip path hides what lies outside it", `<defs><clipPath id="c"><circle cx="50" cy="50" r="10"/></clipPath></defs><g clip-path="url(#c)"><path d="M0 0H100V100H0Z" fill="red"/></g>`, [40, 40, 60, 60]],
    ["pattern tiles are not drawn where they are defined", `<defs><pattern id="p" width="4" height="4"><circle cx="-50" cy="-50" r="2" fill="red"/></pattern></defs><path d="M10 10H20V20Z" fill="url(#p)"/>`, [10, 10, 20, 20]],
    ["an arc sweeps round its centre", `<path d="M40 50A10 10 0 0 1 60 50" fill="red"/>`, [40, 40, 60, 50]],
  ])("%s", (_, inner, [minX, minY, maxX, maxY]) => {
    const e = svgExtent(doc(100, 100, inner));
    // Precision 0 accepts a difference below 0.5, which leaves room for curves measured at sample
    // points. The bulging curve peaks at y 30 halfway along, and half its stroke of 2 makes that
    // 29.
    for (const [got, want] of [[e.minX, minX], [e.minY, minY], [e.maxX, maxX], [e.maxY, maxY]]) expect(got).toBeCloseTo(want, 0);
  });
});

// Pictures whose ground runs off every edge on purpose: backgrounds and full-width bands.
const FULL_BLEED = [/^decoration\/bg\//, /^ui\/\w*Bg\w*\.svg$/, /^ui\/cat\/bg\.svg$/, /^ui\/panel\//, /^ui\/checkup\/title\d*\.svg$/];

describe("generated pictures", () => {
  const overflow = new Map<string, string>();
  let files: string[] = [];

  beforeAll(() => {
    const { out } = drawAssets(ROOT);
    for (const [file, svg] of out.svgFiles()) {
      files.push(file);
      const { w, h } = svgCanvas(svg);
      const e = svgExtent(svg);
      // Each value is the distance past that edge, positive when the drawing is cut and negative
      // when there is room left. An empty drawing gives -Infinity on all four sides and so counts
      // as uncut.
      const past = { left: -e.minX, top: -e.minY, right: e.maxX - w, bottom: e.maxY - h };
      // Overruns up to 0.05 are let through; anything larger prints as at least 0.1 in the
      // message.
      const cut = Object.entries(past).filter(([, by]) => by > 0.05);
      if (cut.length > 0) overflow.set(file, cut.map(([side, by]) => `${side} ${by.toFixed(1)}`).join(", "));
    }
    files = files.sort();
  });

  const cutIn = (match: (file: string) => boolean) => [...overflow].filter(([file]) => match(file)).map(([file, how]) => `${file}: ${how}`);
  // The scene art paths carry no extension, so .svg is added to make them comparable with the
  // generated file names.
  const person = new Set([SCENE_ART.girlFrame, SCENE_ART.default1, SCENE_ART.default2].map((p) => `${p}.svg`));
  const wardrobe = (file: string) => /^(other\/)?girl\//.test(file) || person.has(file);

  it("keeps every wardrobe drawing inside its layer's canvas", () => {
    // Without a minimum count, a pattern that matched no file would let the next check pass on an
    // empty list.
    expect(files.filter(wardrobe).length).toBeGreaterThan(1500);
    expect(cutIn(wardrobe)).toEqual([]);
  });

  it("keeps every other drawing inside its canvas, except grounds meant to bleed", () => {
    const bleeds = (file: string) => FULL_BLEED.some((re) => re.test(file));
    expect(files.filter(bleeds).length).toBeGreaterThan(0);
    expect(cutIn((file) => !bleeds(file) && !wardrobe(file))).toEqual([]);
  });
});
