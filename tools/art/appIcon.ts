// The game's icon for the home screen and the install prompt: the first kitten on a pink sky
// with a gold star, drawn with the same art as the game and rasterised to PNG in the usual sizes.
// The maskable one keeps everything inside the centre circle a launcher may cut it to.

import { Resvg } from "@resvg/resvg-wasm";
import { drawCat, CAT_SIZE } from "./cats";
import { APP_ICONS, THEME_COLOR } from "./appIconFiles";
import { resvgReady } from "./sheets";
import { GOLD, Ids, shape, sparklePath, starPath, svgDoc, WHITE, flat } from "./core";

export { APP_ICONS } from "./appIconFiles";

const BOX = 512;

/** The icon as SVG in a 512 box; `maskable` fills the whole square and shrinks the picture into the safe circle. */
export function appIconSvg(maskable: boolean): string {
  const ids = new Ids("icon");
  const cat = drawCat(1, ids);
  const catBox = maskable ? 300 : 380;
  const k = catBox / CAT_SIZE;
  const at = (BOX - catBox) / 2;
  const sky =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd1e3"/>` +
    `<stop offset="1" stop-color="#c9b5ff"/></linearGradient>`;
  const background = maskable
    ? `<rect width="${BOX}" height="${BOX}" fill="url(#sky)"/>`
    : `<rect x="16" y="16" width="${BOX - 32}" height="${BOX - 32}" rx="112" fill="url(#sky)" stroke="${THEME_COLOR}" stroke-width="12"/>`;
  const star = (cx: number, cy: number, r: number) => shape(starPath(cx, cy, r), GOLD, { stroke: "#e0a030", "stroke-width": 6 });
  const body =
    background +
    flat(sparklePath(maskable ? 150 : 110, maskable ? 170 : 120, 22), WHITE, { opacity: 0.9 }) +
    `<g transform="translate(${at} ${at + 12}) scale(${k})">${cat.body}</g>` +
    star(maskable ? 356 : 392, maskable ? 168 : 122, maskable ? 34 : 44);
  return svgDoc(BOX, BOX, { defs: sky + cat.defs, body });
}

/** Every icon as PNG bytes, by file; the same bytes on every run. */
export async function renderAppIcons(): Promise<Map<string, Uint8Array>> {
  await resvgReady();
  const out = new Map<string, Uint8Array>();
  for (const icon of APP_ICONS) {
    const svg = new Resvg(appIconSvg(icon.maskable), { fitTo: { mode: "width", value: icon.size }, font: { loadSystemFonts: false } });
    out.set(icon.file, svg.render().asPng());
    svg.free();
  }
  return out;
}
