// The scenes' own pictures: backdrops, buttons, panels, badges, frames and effects.

import {
  Art, GOLD, Ids, PASTELS, WHITE, circle, d, darken, dot, el, flat, heartPath, ink, lighten,
  line, roundRect, shape, sparklePath, starPath,
} from "./core";
import { CAT_ROOM } from "./catRoomLayout";
import { cloud, flower } from "./decoration";
import { GirlKey } from "./layers";
import { IconName, coin, gem, icon } from "./icons";
import { Output } from "./output";
import { SCENE_ART as A } from "../../src/Scripts/core/sceneArt";
import type { Wardrobe } from "./girl/wardrobe";

/**
 * A ready-made run of attributes that label splices into each text tag. Double quotes wrap the
 * attribute and single quotes the names with spaces, so the quoting must stay as it is. The
 * Chinese font names matter because most of the wording here is Chinese; a renderer takes the
 * first family it has.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-weight="bold"`;
const PINK = "#ff8fb8";
const BERRY = "#e0608e";
const CREAM = "#fff8ee";

/**
 * Takes the body first because few pictures carry a gradient or pattern; those that do pass their
 * definitions second, and the rest get an empty string.
 */
const art = (body: string, defs = ""): Art => ({ defs, body });

/** Centred text with a soft outline; `lines` are drawn one under the other. */
export function label(lines: string[], cx: number, cy: number, size: number, fill: string, outline: string): string {
  // Lines are spaced 1.25 times the font size, and the block is centred on cy by moving up half of
  // its total spacing. Three lines of size 30 around y 100 give a step of 37.5 and baselines at
  // 73, 110.5 and 148.
  const lh = size * 1.25;
  // SVG places text by its baseline, not its middle, so 0.35 of the size is added to bring the
  // glyphs down to look centred on cy.
  const top = cy - ((lines.length - 1) * lh) / 2 + size * 0.35;
  // The outline is a sixth of the font size but at least 3, so a size 14 label still gets 3
  // instead of 2.3. Painting the stroke first keeps a thick outline from eating into the letters.
  // The text goes in unescaped, so lines must already be valid inside XML.
  return lines.map((t, i) => `<text x="${cx}" y="${Math.round((top + i * lh) * 10) / 10}" font-size="${size}" text-anchor="middle" ${FONT} fill="${fill}" stroke="${outline}" stroke-width="${Math.max(3, size / 6)}" paint-order="stroke">${t}</text>`).join("");
}

// ---------------------------------------------------------------- buttons

function roundButton(name: IconName, base: string, size = 96): Art {
  // Drawn for a square picture whose side is size. The radius stays 5 short of the half side to
  // leave room for the 4-wide outline and the shifted lower disc: at 96 the centre is 48, the
  // radius 43, and the lower disc ends at 93.
  const c = size / 2;
  const r = c - 5;
  const outline = ink(base);
  // The darker disc sits 3 lower than the face and is painted first, so just a thin rim of it
  // shows below. The icon's 100-unit box is scaled to 1.32 radii and centred: at size 96 it starts
  // at 19.62 and spans 56.76. Its half side of 0.66 radii keeps even the box corners inside the
  // disc, as 0.66 × √2 is about 0.93.
  const body = circle(c, c + 2, r, darken(base, 0.12), { stroke: "none" }) + circle(c, c - 1, r, base, { stroke: outline, "stroke-width": 4 }) +
    el("ellipse", { cx: c - r * 0.25, cy: c - r * 0.55, rx: r * 0.45, ry: r * 0.2, fill: WHITE, opacity: 0.45 }) +
    el("g", { transform: `translate(${c - r * 0.66} ${c - r * 0.66}) scale(${(r * 1.32) / 100})` }, icon(name, outline));
  return art(body);
}

/**
 * Corner radii are half of each shape's height, so both ends are full half circles at whatever
 * size is asked for. At the default 88 the face runs from y 4 to 80 and the darker shape from 8 to
 * 86, which leaves the lower edge looking raised.
 */
function pill(base: string, w = 240, h = 88, iconName?: IconName): Art {
  const outline = ink(base);
  let body = flat(roundRect(4, 8, w - 8, h - 10, (h - 10) / 2), darken(base, 0.14)) + el("path", { d: roundRect(4, 4, w - 8, h - 12, (h - 12) / 2), fill: base, stroke: outline, "stroke-width": 4 }) +
    flat(roundRect(18, 10, w - 36, (h - 12) * 0.34, (h - 12) * 0.17), WHITE, { opacity: 0.4 });
  // The 0.6 scale makes the icon 60 wide, so moving it to w / 2 - 30 centres it. The 32 instead of
  // 30 vertically matches the face, whose middle is 2 above the picture's middle because of the
  // dark edge below.
  if (iconName) body += el("g", { transform: `translate(${w / 2 - 30} ${h / 2 - 32}) scale(0.6)` }, icon(iconName, outline));
  return art(body);
}

// ---------------------------------------------------------------- panels

function panel(w: number, h: number, withHeader: boolean): Art {
  // The shadow is the card's own shape moved 6 down. The card stops at h - 10 and the shadow at h
  // - 4, so both stay inside the picture; a lower shadow would need a shorter card.
  let body = flat(roundRect(6, 12, w - 12, h - 16, 36), "#000", { opacity: 0.12 }) +
    el("path", { d: roundRect(6, 6, w - 12, h - 16, 36), fill: CREAM, stroke: BERRY, "stroke-width": 6 }) +
    el("path", { d: roundRect(20, 20, w - 40, h - 44, 26), fill: "none", stroke: "#ffd0e0", "stroke-width": 4, "stroke-dasharray": "2 12" });
  // Painted after the dashed inner border so that the band hides its upper part, and before the
  // corner hearts so that they stay visible on top.
  if (withHeader) body += flat(roundRect(6, 6, w - 12, 70, 36), "#ffd6e6") + line(d("M", 8, 76, "H", w - 8), "#ffc0d6", 4);
  // Right and bottom positions are measured from w and h, so the hearts keep to the corners in
  // every panel size. The lower pair uses h - 38 because the card itself ends at h - 10.
  for (const [x, y] of [[28, 28], [w - 28, 28], [28, h - 38], [w - 28, h - 38]]) body += flat(heartPath(x, y, 16), PINK);
  return art(body);
}

/**
 * The two tails come first and the band last: the tails reach 50 in from each side while the band
 * starts at 30, so the band hides 20 of each and no gap appears. The V-shaped notch reaches 16
 * inwards. The band must keep PINK as its fill, since drawSceneArt recolours princess titles by
 * replacing that exact string.
 */
function titleRibbon(w: number, h: number): Art {
  const body = shape(d("M", 0, 24, "H", 50, "V", h - 8, "H", 0, "L", 16, (h + 16) / 2, "Z"), darken(PINK, 0.15)) +
    shape(d("M", w, 24, "H", w - 50, "V", h - 8, "H", w, "L", w - 16, (h + 16) / 2, "Z"), darken(PINK, 0.15)) +
    shape(roundRect(30, 8, w - 60, h - 24, 20), PINK) + flat(roundRect(44, 14, w - 88, 14, 7), WHITE, { opacity: 0.4 });
  return art(body);
}

// ---------------------------------------------------------------- backdrops

const W = 720;
/**
 * Together with W this is the size of the full-screen backdrops. Fills and floor loops follow the
 * two values, but windows, hills, castle and rug use coordinates written for 720 by 1280, so
 * changing W or H alone does not rescale a scene.
 */
const H = 1280;

/**
 * Paints from back to front: wall, window, curtains, lights, wainscot, floor, rug, then pots.
 * There is no other depth control, so moving a step changes what covers what.
 */
function room(ids: Ids): Art {
  const stripe = ids.next();
  // Each tile holds two 30-wide stripes and a dot in the middle of the second one. With
  // userSpaceOnUse the 60 is in picture units, so the 720 by 900 wall takes exactly 12 by 15 tiles
  // and no stripe is cut off.
  const defs = `<pattern id="${stripe}" width="60" height="60" patternUnits="userSpaceOnUse"><rect width="30" height="60" fill="#ffe6ef"/><rect x="30" width="30" height="60" fill="#fff1f6"/><circle cx="45" cy="30" r="4" fill="#ffd6e4"/></pattern>`;
  // The wall stops at 900, exactly where the floor rectangle starts. Move both together, or a gap
  // opens between them.
  let body = el("rect", { width: W, height: 900, fill: `url(#${stripe})` });
  // window with curtains and a sky
  body += shape(roundRect(200, 120, 320, 360, 160), "#cfeeff") + cloud(300, 300, 0.7) + cloud(440, 220, 0.5) + line(d("M", 360, 124, "V", 476, "M", 204, 330, "H", 516), WHITE, 10) +
    el("path", { d: roundRect(200, 120, 320, 360, 160), fill: "none", stroke: WHITE, "stroke-width": 16 });
  // The second curtain is the first mirrored about the middle, each x becoming 720 - x (150 to
  // 570, 130 to 590), so edit them as a pair. They follow the window to overlap its sides, and the
  // rail comes last to cover their upper ends.
  body += shape(d("M", 150, 100, "C", 190, 220, 150, 400, 200, 520, "H", 130, "C", 120, 380, 150, 220, 120, 100, "Z"), "#ffb3cf") +
    shape(d("M", 570, 100, "C", 530, 220, 570, 400, 520, 520, "H", 590, "C", 600, 380, 570, 220, 600, 100, "Z"), "#ffb3cf") + shape(roundRect(110, 90, 500, 28, 14), "#f2d0a8");
  // fairy lights
  body += line(d("M", 0, 60, "Q", 180, 130, 360, 60, "Q", 540, 130, 720, 60), "#c9a0c0", 3);
  // Half a step is added so that the twelve bulbs are spread evenly with a half gap at each side:
  // x runs 30, 90, 150 and so on up to 690.
  for (let i = 0; i < 12; i++) {
    const t = (i + 0.5) / 12;
    const x = t * 720;
    // The remainder restarts the sine for the second swag. Bulb 2 has t 0.208, so x is 150 and the
    // sag is 36 × sin 75°, about 34.8; bulb 8, at x 510, gets the same height. The wire's curves
    // dip 35 at their lowest, which is why 36 keeps the bulbs close to it.
    const y = 60 + Math.sin(((t * 2) % 1) * Math.PI) * 36;
    // Stepping by 5 modulo 11 gives eleven different indices before repeating, so neighbours
    // differ and just the last bulb shares the first one's colour. PASTELS must have at least 11
    // entries here and wherever else it is indexed this way.
    body += circle(x, y + 10, 9, PASTELS[(i * 5) % 11], { "stroke-width": 2.5 });
  }
  // wainscot, floor and rug
  body += shape(d("M", 0, 760, "H", W, "V", 900, "H", 0, "Z"), "#fff7fa") + line(d("M", 0, 770, "H", W), "#f2c6d6", 6);
  body += el("rect", { y: 900, width: W, height: 380, fill: "#f6d9c4" });
  // Six plank lines, from 940 to 1240. They must be drawn before the rug, which would otherwise be
  // striped by them.
  for (let y = 940; y < H; y += 60) body += line(d("M", 0, y, "H", W), "#ecc4a8", 3);
  body += el("ellipse", { cx: 360, cy: 1020, rx: 300, ry: 90, fill: "#ffc6dc", stroke: "#f0a0c0", "stroke-width": 6 }) +
    el("ellipse", { cx: 360, cy: 1020, rx: 250, ry: 66, fill: "none", stroke: WHITE, "stroke-width": 5, "stroke-dasharray": "4 14" });
  body += flower(70, 720, 20, "#ffb3cf") + flower(650, 700, 18, "#c9b4ff") + shape(d("M", 40, 760, "H", 100, "L", 92, 820, "H", 48, "Z"), "#a8dcd0") + shape(d("M", 620, 760, "H", 680, "L", 672, 820, "H", 628, "Z"), "#ffe59a");
  return art(body, defs);
}

function plainBackground(ids: Ids): Art {
  // nearly white so a swatch tint shows its own colour; a faint pattern keeps it from looking empty
  const id = ids.next();
  // The pattern tile has no background of its own, so the white rectangle beneath shows through
  // between the shapes. The grey has equal red, green and blue and so adds no hue to a tint. Tiles
  // of 80 fit 9 across and 16 down without a cut.
  const defs = `<pattern id="${id}" width="80" height="80" patternUnits="userSpaceOnUse"><path d="${heartPath(20, 20, 14)}" fill="#ececec"/><circle cx="60" cy="60" r="5" fill="#ececec"/></pattern>`;
  return art(el("rect", { width: W, height: H, fill: WHITE }) + el("rect", { width: W, height: H, fill: `url(#${id})` }), defs);
}

/**
 * Serves as both the menu and the loading backdrop. Order matters: the sky, then the rainbow, the
 * castle, and the hills that hide the castle's foot.
 */
function menuBackdrop(ids: Ids): Art {
  const id = ids.next();
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd6ea"/><stop offset="0.6" stop-color="#e8dcff"/><stop offset="1" stop-color="#d6f0ff"/></linearGradient>`;
  let body = el("rect", { width: W, height: H, fill: `url(#${id})` });
  // The radii differ by 30, the same as the stroke width, so the bands touch without gap or
  // overlap: 330 covers 315 to 345 and 300 covers 285 to 315. Change one and the other must
  // follow.
  for (const [r, c] of [[330, "#ffc0c8"], [300, "#ffe0b0"], [270, "#fff4b0"], [240, "#d0f4c0"], [210, "#c0e0ff"]] as const) {
    // The arc goes from left to right with its sweep flag at 1, which bends it over the top; with
    // 0 the rainbow would hang downwards.
    body += el("path", { d: d("M", 360 - r, 760, "A", r, r, 0, 0, 1, 360 + r, 760), fill: "none", stroke: c, "stroke-width": 30, opacity: 0.8 });
  }
  // a candy castle
  const castle = "#fff4fa";
  body += shape(d("M", 200, 900, "V", 600, "H", 520, "V", 900, "Z"), castle);
  // Each tower overlaps the main wall by 30 and hides the wall's side outline there. Its roof
  // sticks out 10 on either side and reaches 4 below the tower's top edge, so no sky shows between
  // the two.
  for (const x of [170, 490]) body += shape(d("M", x, 900, "V", 520, "H", x + 60, "V", 900, "Z"), castle) + shape(d("M", x - 10, 524, "L", x + 30, 440, "L", x + 70, 524, "Z"), PINK);
  body += shape(d("M", 310, 600, "V", 470, "H", 410, "V", 600, "Z"), castle) + shape(d("M", 296, 474, "L", 360, 360, "L", 424, 474, "Z"), "#c9a0ff") + flat(starPath(360, 350, 16), GOLD);
  body += shape(d("M", 320, 900, "V", 780, "Q", 360, 730, 400, 780, "V", 900, "Z"), "#ffc6dc");
  for (const x of [230, 450]) body += shape(roundRect(x, 660, 40, 56, 20), "#c8ecff");
  // The hills have to follow the castle: the walls end flat at 900, while the far hill rises to
  // 850 in the middle and about 858 at the outer towers, so the straight lower edge is covered.
  // The nearer hill then overlaps the far one.
  body += shape(d("M", 0, 880, "Q", 360, 820, W, 880, "V", H, "H", 0, "Z"), "#c8f0c0") + shape(d("M", 0, 960, "Q", 360, 900, W, 960, "V", H, "H", 0, "Z"), "#b0e6b0");
  body += cloud(110, 200, 1.2) + cloud(600, 140, 0.9) + cloud(620, 600, 0.8) + cloud(90, 560, 0.7);
  // Three rows at 1000, 1070 and 1140 are used in turn, giving a zigzag from x 40 to 688.
  // Multiplying by 4 modulo 11 gives ten different colours.
  for (let i = 0; i < 10; i++) body += flower(40 + i * 72, 1000 + (i % 3) * 70, 16, PASTELS[(i * 4) % 11]);
  for (const [x, y] of [[80, 380], [640, 300], [300, 120], [520, 460]]) body += flat(sparklePath(x, y, 12), WHITE);
  return art(body, defs);
}

/**
 * Window, sun and cat tree take their places from CAT_ROOM, but the floor line at 900 is fixed
 * here. Moving the layout therefore does not move the floor.
 */
function catRoom(ids: Ids): Art {
  const id = ids.next();
  // Two paws on the diagonal of a 120 tile give a staggered pattern. At scale 0.5 a paw reaches
  // about 11 from its centre, well clear of the tile edge, so no print is cut where tiles meet.
  const defs = `<pattern id="${id}" width="120" height="120" patternUnits="userSpaceOnUse"><rect width="120" height="120" fill="#fff3e0"/>${pawPrint(30, 30, 0.5, "#ffe2c0")}${pawPrint(90, 90, 0.5, "#ffe2c0")}</pattern>`;
  let body = el("rect", { width: W, height: H, fill: `url(#${id})` });
  const w = CAT_ROOM.window;
  // The layout gives the sun as a box; its middle becomes the circle's centre and half its width
  // the radius, so the height only affects the position. It is painted after the pane and before
  // the bars, which therefore cross it. Nothing clips it to the window, so the box has to lie
  // inside.
  const sun = CAT_ROOM.sun;
  body += shape(roundRect(w.x, w.y, w.width, w.height, 24), "#cfeeff") + circle(sun.x + sun.width / 2, sun.y + sun.height / 2, sun.width / 2, "#fff0a0") +
    line(d("M", w.x + w.width / 2, w.y + 4, "V", w.y + w.height - 4, "M", w.x + 4, w.y + w.height / 2, "H", w.x + w.width - 4), WHITE, 8) +
    el("path", { d: roundRect(w.x, w.y, w.width, w.height, 24), fill: "none", stroke: "#f2d0a8", "stroke-width": 12 });
  // cat tree: its post behind the mats, its platform between the first two rows
  const post = CAT_ROOM.treePost;
  const top = CAT_ROOM.treePlatform;
  // The platform covers the post's upper end. Both precede the floor rectangle, which hides
  // whatever part of the post reaches below 900.
  body += shape(roundRect(post.x, post.y, post.width, post.height, 10), "#e8c39a") + shape(roundRect(top.x, top.y, top.width, top.height, 14), "#ffb3cf");
  body += el("rect", { y: 900, width: W, height: 380, fill: "#f0cfa8" });
  for (let y = 930; y < H; y += 56) body += line(d("M", 0, y, "H", W), "#e4b88c", 3);
  // Seams at 0, 180, 360 and 540 cross the plank lines and turn the boards into tiles.
  for (let x = 0; x < W; x += 180) body += line(d("M", x, 900, "V", H), "#e4b88c", 2);
  return art(body, defs);
}

/**
 * Returns a bare string instead of an Art so it can be placed inside a pattern as well as a
 * picture. Offsets and radii are all multiplied by s, which keeps the proportions: at 0.5 the pad
 * has radius 6 and lies 3 below the given point, and the outer toes are 7 to either side.
 */
function pawPrint(x: number, y: number, s: number, c: string): string {
  return dot(x, y + 6 * s, 12 * s, c) + dot(x - 14 * s, y - 8 * s, 6 * s, c) + dot(x - 5 * s, y - 16 * s, 6 * s, c) + dot(x + 5 * s, y - 16 * s, 6 * s, c) + dot(x + 14 * s, y - 8 * s, 6 * s, c);
}

function logo(): Art {
  const w = 560;
  // The purple ribbon is painted first, so the pink band covers its upper middle part and it seems
  // to pass behind.
  let body = shape(d("M", 40, 150, "Q", 280, 210, 520, 150, "L", 540, 196, "Q", 280, 250, 20, 196, "Z"), "#c9a0ff") +
    shape(roundRect(30, 40, 500, 130, 60), PINK) + flat(roundRect(60, 52, 440, 30, 15), WHITE, { opacity: 0.4 });
  // The crown's flat base lies at y 40, the band's top edge, and is centred on x 280 like the
  // band. Moving the band means moving the crown too.
  body += el("path", { d: d("M", 236, 40, "L", 228, 6, "L", 256, 24, "L", 280, 3, "L", 304, 24, "L", 332, 6, "L", 324, 40, "Z"), fill: GOLD, stroke: ink(GOLD), "stroke-width": 4 });
  body += flat(heartPath(110, 104, 50), WHITE) + flat(heartPath(450, 104, 50), WHITE) + icon2(280, 104);
  for (const [x, y] of [[20, 40], [540, 60], [500, 14]]) body += flat(sparklePath(x, y, 12), GOLD);
  return art(body);
  // A function declaration is hoisted, so it can be called above even though it stands after the
  // return. The icon's 100-unit box becomes 90 at this scale, and taking off 45 each way centres
  // it on the given point.
  function icon2(x: number, y: number): string {
    return el("g", { transform: `translate(${x - 45} ${y - 45}) scale(0.9)` }, icon("dress", BERRY));
  }
  void w;
}

// ---------------------------------------------------------------- badges and cells

function badge(text: string, fill: string, w: number, h: number): Art {
  // The radius is half the inner height, giving round ends, and the text is half the badge's
  // height. At 56 by 28 that means size 14, for which label's minimum outline of 3 applies.
  return art(shape(roundRect(3, 3, w - 6, h - 6, (h - 6) / 2), fill) + label([text], w / 2, h / 2, h * 0.5, WHITE, ink(fill)));
}

function iconBadge(name: IconName, base: string, size: number): Art {
  const c = size / 2;
  // Same centring as roundButton but with a larger icon, since these badges are small: the box is
  // 1.44 radii wide, twice the 0.72 it is moved back by. At size 40 the radius is 17, so the icon
  // starts at 7.76 and spans 24.48.
  return art(circle(c, c, c - 3, base, { "stroke-width": 3 }) + el("g", { transform: `translate(${c - (c - 3) * 0.72} ${c - (c - 3) * 0.72}) scale(${((c - 3) * 1.44) / 100})` }, icon(name, ink(base))));
}

function cell(selected: boolean): Art {
  // Both states use the same 92-wide tile at 4, 4, so swapping the pictures does not make the cell
  // jump. Selection just adds the pink backing, a heavier border and the heart.
  const body = selected
    ? flat(roundRect(2, 2, 96, 96, 22), "#ffe0ec") + el("path", { d: roundRect(4, 4, 92, 92, 20), fill: "none", stroke: "#ff6f9a", "stroke-width": 6 }) + flat(heartPath(84, 16, 16), "#ff6f9a")
    : el("path", { d: roundRect(4, 4, 92, 92, 20), fill: WHITE, stroke: "#ffc6da", "stroke-width": 4 }) + flat(roundRect(12, 10, 76, 12, 6), "#fff0f6");
  return art(body);
}

// ---------------------------------------------------------------- frames, effects, panels of the scenes

function scoreFrame(win: boolean): Art {
  // One colour drives the frame and its outline. The frame starts at y 20 for a loss too, although
  // only a win has the crown that needs that space, so both results line up in the same 240 by 130
  // picture.
  const main = win ? GOLD : "#d8dce8";
  let body = shape(roundRect(8, 20, 224, 100, 30), main) + el("path", { d: roundRect(20, 32, 200, 76, 22), fill: win ? "#fff6d0" : "#f4f6fb", stroke: ink(main), "stroke-width": 3 });
  if (win) body += el("path", { d: d("M", 90, 22, "L", 84, 4, "L", 104, 12, "L", 120, 2, "L", 136, 12, "L", 156, 4, "L", 150, 22, "Z"), fill: GOLD, stroke: ink(GOLD), "stroke-width": 3 }) +
    flat(sparklePath(16, 24, 10), WHITE) + flat(sparklePath(226, 110, 8), WHITE);
  return art(body);
}

function light(size: number): Art {
  const c = size / 2;
  let body = "";
  // Twelve rays start every 30 degrees and are 14 wide, leaving gaps of 16. Each is a triangle
  // from the centre to two points at the full radius; for i = 3 in a 400 picture the first point
  // is 200, 400, straight down, as y grows downwards.
  for (let i = 0; i < 12; i++) {
    const a0 = (i * 30 * Math.PI) / 180;
    const a1 = a0 + (14 * Math.PI) / 180;
    body += flat(d("M", c, c, "L", c + Math.cos(a0) * c, c + Math.sin(a0) * c, "L", c + Math.cos(a1) * c, c + Math.sin(a1) * c, "Z"), "#fff4b0", { opacity: 0.55 });
  }
  const ids = new Ids("l");
  const g = ids.next();
  // The glow fades to zero opacity at its rim, so the disc laid over the rays shows no hard edge.
  const defs = `<radialGradient id="${g}"><stop offset="0" stop-color="#fffbe0" stop-opacity="1"/><stop offset="1" stop-color="#fffbe0" stop-opacity="0"/></radialGradient>`;
  return art(body + dot(c, c, c * 0.5, `url(#${g})`), defs);
}

/** The scanned part of the face: a cool glow with a fine grid, strongest at the scan's edge. */
function scanCurtain(w: number, h: number): Art {
  const ids = new Ids("scan");
  const g = ids.next();
  // Opacity falls from 0.55 at the top to 0.22 a quarter of the way down and 0.12 at the bottom,
  // so the bright edge is the upper one.
  const defs = `<linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fe8ff" stop-opacity="0.55"/><stop offset="0.25" stop-color="#8fd0ff" stop-opacity="0.22"/><stop offset="1" stop-color="#b08cff" stop-opacity="0.12"/></linearGradient>`;
  let body = flat(roundRect(0, 0, w, h, 28), `url(#${g})`);
  // Both grid loops start one step in and stop before the far side, so no line falls on the
  // border: 360 by 440 gets 19 horizontal and 11 vertical lines. The first vertical at 30 also
  // clears the 28-radius corners.
  for (let y = 22; y < h; y += 22) body += line(d("M", 10, y, "H", w - 10), WHITE, 1.5, { opacity: 0.35 });
  for (let x = 30; x < w; x += 30) body += line(d("M", x, 8, "V", h - 8), WHITE, 1, { opacity: 0.18 });
  return art(body, defs);
}

/** The cover over a check-up result: a starry card with a big question mark. */
function mysteryCover(w: number, h: number): Art {
  let body = flat(roundRect(6, 12, w - 12, h - 16, 30), "#000", { opacity: 0.12 }) +
    el("path", { d: roundRect(6, 6, w - 12, h - 16, 30), fill: "#c9a8ff", stroke: "#8a62d0", "stroke-width": 6 }) +
    el("path", { d: roundRect(22, 22, w - 44, h - 48, 20), fill: "none", stroke: WHITE, "stroke-width": 4, "stroke-dasharray": "3 12", opacity: 0.7 });
  // Stars near the right or bottom are measured from w and h, so they stay near their corners if
  // the cover's size changes. In the 300 by 450 cover the second one lands at 238, 96.
  for (const [x, y, r] of [[60, 70, 14], [w - 62, 96, 10], [84, h - 110, 11], [w - 70, h - 80, 15], [w / 2, 64, 8]]) body += shape(starPath(x, y, r), "#fff6b0", { "stroke-width": 2 });
  // The question mark is raised 30 above the middle to leave room for the caption, which is
  // measured from the bottom edge. At height 450 their centres are 195 and 300.
  body += label(["?"], w / 2, h / 2 - 30, 190, WHITE, "#8a62d0") + label(["神秘套装"], w / 2, h - 150, 38, WHITE, "#8a62d0");
  return art(body);
}

function burst(size: number): Art {
  const c = size / 2;
  let body = circle(c, c, c * 0.42, "none", { stroke: "#fff0a0", "stroke-width": 6, opacity: 0.8 });
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    // Stars sit every 45 degrees at 0.7 of the half size, beginning with a gold one on the right
    // and then alternating. At size 160 they are 56 from the centre with a size of 11.2, which
    // keeps them inside the half width of 80.
    body += shape(starPath(c + Math.cos(a) * c * 0.7, c + Math.sin(a) * c * 0.7, c * 0.14), i % 2 ? "#ffd1e6" : GOLD, { "stroke-width": 2.5 });
  }
  return art(body + flat(sparklePath(c, c, c * 0.3), WHITE));
}

/**
 * Cork and glass look the same in each bottle; only the liquid takes the given colour. The
 * coordinates are fixed for a 90 by 130 picture.
 */
function bottle(color: string): Art {
  let body = shape(roundRect(34, 6, 22, 14, 4), "#e8c39a") + shape(d("M", 36, 20, "H", 54, "V", 40, "C", 80, 50, 84, 90, 72, 112, "C", 62, 126, 28, 126, 18, 112, "C", 6, 90, 10, 50, 36, 40, "Z"), "#eef8ff", { opacity: 0.95 });
  // The liquid goes over the nearly opaque glass, and the shine and heart go over the liquid.
  // Earlier in the order, the glass would veil it.
  body += flat(d("M", 14, 84, "C", 30, 76, 60, 92, 76, 84, "C", 78, 100, 72, 110, 66, 116, "C", 56, 124, 32, 124, 24, 116, "C", 16, 108, 12, 96, 14, 84, "Z"), color);
  body += el("path", { d: d("M", 26, 60, "Q", 20, 80, 26, 100), fill: "none", stroke: WHITE, "stroke-width": 5, opacity: 0.8 }) + flat(heartPath(46, 98, 18), WHITE, { opacity: 0.7 });
  return art(body);
}

function drop(color: string): Art {
  // The outline is symmetric about x 14, half of the 28-wide picture, with its tip at y 3 and its
  // base at 37, leaving a small margin for the stroke.
  return art(shape(d("M", 14, 3, "C", 20, 14, 26, 20, 26, 26, "C", 26, 33, 20, 37, 14, 37, "C", 8, 37, 2, 33, 2, 26, "C", 2, 20, 8, 14, 14, 3, "Z"), color) + dot(9, 25, 3, WHITE, { opacity: 0.8 }));
}

function mat(open: boolean): Art {
  const top = open ? "#ffd6e6" : "#d8d4e0";
  // Two nearly equal ellipses 8 apart give the mat its thickness, with the darker one beneath.
  // Including its stroke the lower one ends at 106, just inside the 110-high picture.
  let body = el("ellipse", { cx: 75, cy: 64, rx: 70, ry: 40, fill: darken(top, 0.15), stroke: ink(top), "stroke-width": 4 }) +
    el("ellipse", { cx: 75, cy: 56, rx: 70, ry: 38, fill: top, stroke: ink(top), "stroke-width": 4 }) +
    el("ellipse", { cx: 75, cy: 56, rx: 52, ry: 26, fill: "none", stroke: WHITE, "stroke-width": 4, "stroke-dasharray": "3 10" });
  // At 0.46 the lock is 46 wide, so starting at 52 centres it on the mat's x of 75. An open mat
  // shows a paw there instead.
  if (!open) body += el("g", { transform: "translate(52 30) scale(0.46)" }, icon("lock", "#8a84a0"));
  else body += pawPrint(75, 58, 0.8, "#ffc0d6");
  return art(body);
}

function giftBox(): Art {
  // The yellow band comes after box and lid so that it crosses both. The bow's loops are mirror
  // images about x 50 and meet at the lid's top edge.
  return art(shape(roundRect(14, 44, 72, 50, 8), "#ff9fc0") + shape(roundRect(8, 32, 84, 18, 6), "#ffb8d0") + flat(d("M", 44, 32, "H", 56, "V", 94, "H", 44, "Z"), "#ffe066") +
    shape(d("M", 50, 32, "C", 30, 6, 16, 26, 36, 32, "Z"), "#ffe066") + shape(d("M", 50, 32, "C", 70, 6, 84, 26, 64, 32, "Z"), "#ffe066") + flat(sparklePath(84, 18, 8), WHITE));
}

function airplane(): Art {
  // The shaded fold shares the points 90, 74 and 190, 20 with the white wing, and the crease line
  // runs through the same two. Shift them together or the paper comes apart.
  return art(shape(d("M", 20, 60, "L", 190, 20, "L", 100, 100, "L", 90, 74, "Z"), WHITE) + shape(d("M", 90, 74, "L", 190, 20, "L", 80, 104, "Z"), "#e0ecff") +
    line(d("M", 20, 60, "L", 90, 74, "L", 190, 20), "#a8b8d8", 3) + line(d("M", 6, 80, "Q", -2, 90, 10, 100, "M", 24, 92, "Q", 16, 104, 30, 112), "#ffb3cf", 4, { "stroke-dasharray": "6 6" }));
}

function hand(): Art {
  // The raised finger's tip is at about 43, 6.5 in the 100 by 110 picture, which is the point to
  // align when the hand has to indicate something. The short lines afterwards separate the folded
  // fingers within the single outline.
  return art(shape(d("M", 40, 96, "C", 26, 84, 14, 66, 18, 58, "C", 22, 52, 30, 56, 36, 64, "V", 14, "C", 36, 4, 50, 4, 50, 14, "V", 44, "C", 54, 38, 62, 40, 62, 46,
    "C", 66, 40, 74, 42, 74, 50, "C", 78, 46, 86, 48, 86, 56, "V", 74, "C", 86, 88, 78, 96, 70, 98, "Z"), "#fff1e8", { "stroke-width": 4 }) +
    line(d("M", 50, 44, "V", 60, "M", 62, 46, "V", 62, "M", 74, 50, "V", 64), "#d9a08c", 3) + flat(sparklePath(20, 18, 10), GOLD));
}

function deleteZone(on: boolean): Art {
  // The same shape serves both states, so they can be swapped in place; colour and border style
  // carry the difference. The fill, border and icon colours are all derived from this one value.
  const base = on ? "#ff6f8a" : "#c9c3d8";
  return art(el("path", { d: roundRect(4, 4, 212, 112, 40), fill: lighten(base, 0.55), stroke: base, "stroke-width": 5, "stroke-dasharray": on ? "" : "10 8" }) +
    el("g", { transform: "translate(74 22) scale(0.72)" }, icon("trash", ink(base), on ? "#ffd0d8" : WHITE)));
}

function silhouette(fill: string, opacity: number, wardrobe: Wardrobe): Art {
  // Fill and stroke attributes are stripped from the composed girl so that her parts inherit the
  // single colour of the surrounding group. Values of none are kept, otherwise open lines would
  // turn into filled blobs. Gradient stops are recoloured too. The opacity sits on an outer group,
  // so it applies once to the whole figure and overlapping parts do not show through.
  const girl = wardrobe.compose({ hair: 1, dress: 1 }, "s");
  // the whole girl flattened into one colour
  return art(`<g opacity="${opacity}"><g fill="${fill}" stroke="${fill}">${girl.body.replace(/(fill|stroke)="(?!none)[^"]*"/g, "")}</g></g>`, girl.defs.replace(/stop-color="[^"]*"/g, `stop-color="${fill}"`));
}

/** A dressed girl in a 260 × 520 picture (loading pictures and previews). */
export const PERSON_W = 260;
export const PERSON_H = 520;
export function personPicture(wardrobe: Wardrobe, outfit: Partial<Record<GirlKey, number>>, prefix: string): Art {
  const g = wardrobe.compose(outfit, prefix);
  // 130 is half of PERSON_W, which puts the girl's origin on the picture's middle line. wrapPerson
  // uses the same shift for the silhouettes; change both together or the figures no longer line
  // up.
  return { defs: g.defs, body: `<g transform="translate(130 238)">${g.body}</g>` };
}

// ---------------------------------------------------------------- all scene pictures

export function drawSceneArt(out: Output, wardrobe: Wardrobe): void {
  // Each backdrop gets a fresh Ids, so the ids in one picture do not depend on how many pictures
  // were drawn before it.
  const ids = () => new Ids("");
  out.picture(A.defaultBgGame, W, H, room(ids()));
  out.picture(A.defaultBg, W, H, plainBackground(ids()));
  out.picture(A.menuBg, W, H, menuBackdrop(ids()));
  out.picture(A.loadingBg, W, H, menuBackdrop(ids()));
  out.picture(A.catBg, W, H, catRoom(ids()));
  out.picture(A.logo, 560, 250, logo());

  // the loading girl, dressed from the start as the menu's girl is, puts on her finery as the bar
  // fills: a tiara, then a wand, then wings (never bald or in underwear: the overlay covers the menu)
  const tiara = wardrobe.numbers["girl/headwear"].find((n) => n > 150 && !wardrobe.backOf("headwear", n).backOnly) ?? 1;
  // Takes the last number in the list, whatever the order is. Unlike the tiara, which falls back
  // to 1, this is undefined when the list is empty.
  const wand = wardrobe.numbers["girl/handheld"].slice(-1)[0];
  // Wings are optional: a missing or empty list gives undefined, and the last stage then leaves
  // the wing out. The headwear and handheld lists have no such guard and must exist.
  const wings = wardrobe.numbers["girl/wing"]?.[0];
  const dressed = { eye: 45, eyebrow: 25, mouth: 4, hair: 1, dress: 1 };
  // Each stage spreads the same base outfit and repeats the earlier finery, so nothing comes off
  // as loading advances. Without wings the fourth stage equals the third.
  const stages: Partial<Record<GirlKey, number>>[] = [
    dressed,
    { ...dressed, headwear: tiara },
    { ...dressed, headwear: tiara, handheld: wand },
    { ...dressed, headwear: tiara, handheld: wand, ...(wings !== undefined ? { wing: wings } : {}) },
  ];
  // The stage index picks the output path, so loadingImgs needs four entries in this order. It
  // also gives each composed girl her own prefix, l0 to l3.
  stages.forEach((outfit, i) => out.picture(A.loadingImgs[i], PERSON_W, PERSON_H, personPicture(wardrobe, outfit, `l${i}`)));

  out.picture(A.refresh, 80, 80, art(el("g", { transform: "scale(0.8)" }, icon("refresh", "#c98aa8", "#ffd6e6"))));
  out.picture(A.swatch, 80, 80, art(circle(40, 40, 34, WHITE, { stroke: "#bdbdbd", "stroke-width": 4 }) + el("ellipse", { cx: 30, cy: 26, rx: 12, ry: 7, fill: "#f2f2f2" })));
  out.picture(A.cell, 100, 100, cell(false));
  out.picture(A.cellSelected, 100, 100, cell(true));
  out.picture(A.select, 40, 40, art(circle(20, 20, 17, "#ff6f9a", { stroke: WHITE, "stroke-width": 3 }) + line(d("M", 11, 20, "L", 18, 27, "L", 29, 14), WHITE, 4)));
  out.picture(A.lock, 40, 40, iconBadge("lock", "#a89cc8", 40));
  out.picture(A.videoBadge, 44, 40, art(shape(roundRect(3, 5, 38, 30, 10), "#ff8fb8") + flat(d("M", 17, 13, "L", 29, 20, "L", 17, 27, "Z"), WHITE)));
  out.picture(A.newBadge, 56, 28, badge("NEW", "#ff5a7a", 56, 28));
  out.picture(A.shareBadge, 40, 40, iconBadge("share", "#7ab8ff", 40));
  out.picture(A.dot, 20, 20, art(circle(10, 10, 7, "#ff4a6a", { stroke: WHITE, "stroke-width": 2.5 })));

  // Path, icon and base colour for each round button. The explicit tuple type matters: without it
  // the icon names would widen to plain strings and no longer be accepted by roundButton.
  const buttons: [string, IconName, string][] = [
    [A.btnHome, "home", "#ffb3cf"], [A.btnBack, "back", "#ffb3cf"], [A.audioOn, "soundOn", "#a6e1f0"], [A.audioOff, "soundOff", "#c9c3d8"],
    [A.btnShare, "share", "#aac8ff"], [A.btnSign, "calendar", "#ffc4a3"], [A.btnGift, "gift", "#ff9fb2"], [A.btnSave, "save", "#ffb3cf"],
    [A.btnPhoto, "camera", "#a9e8cf"], [A.recording, "record", "#ffd1dc"], [A.recordStop, "stop", "#ff9fb2"], [A.btnShop, "bag", "#ffe59a"],
    [A.btnLimited, "clock", "#ffc4a3"], [A.btnCall, "wand", "#c3b4ff"], [A.btnClear, "broom", "#e9dccd"], [A.singleSprite, "single", "#aac8ff"],
    [A.doubleSprite, "double", "#dcb1ff"], [A.btnContest, "trophy", "#ffe59a"], [A.btnHide, "arrowDown", "#ffb3cf"], [A.btnClose, "close", "#ff9fb2"],
    [A.btnBox, "grid", "#a9e8cf"], [A.btnCheckup, "face", "#f5b5f0"], [A.btnTrueFace, "camera", "#f5b5f0"], [A.btnCat, "cat", "#ffc4a3"],
    [A.btnDecoration, "house", "#a9e8cf"], [A.btnDressup, "dress", "#ffb3cf"], [A.btnPen, "pen", "#aac8ff"], [A.btnDelete, "trash", "#ff9fb2"],
    [A.btnAdd, "plus", "#a9e8cf"], [A.btnAddDesktop, "phone", "#aac8ff"], [A.btnProfile, "profile", "#c3b4ff"],
  ];
  // The 96 by 96 here has to agree with roundButton's default size, because the drawing does not
  // adapt to the size given to the output.
  for (const [path, name, color] of buttons) out.picture(path, 96, 96, roundButton(name, color));

  for (const [path, color] of [[A.pillPink, "#ff8fb8"], [A.pillBlue, "#7ab8ff"], [A.pillGreen, "#6fd6a8"], [A.pillYellow, "#ffd45e"], [A.pillGray, "#c9c3d8"]] as const) out.picture(path, 240, 88, pill(color));
  out.picture(A.adImage, 240, 88, pill("#ff8fb8", 240, 88, "video"));

  for (const [path, name, color] of [[A.menuStart, "dress", "#ffb3cf"], [A.menuCat, "cat", "#ffc4a3"], [A.menuDecoration, "house", "#a9e8cf"]] as const) {
    // The icon is 140 wide at this scale and starts at 40, 36, so its middle is 110, 106. That is
    // the middle of the coloured face, not of the whole picture, which also holds the dark edge
    // below.
    out.picture(path, 220, 220, art(flat(roundRect(8, 16, 204, 200, 50), darken(color, 0.15)) + el("path", { d: roundRect(8, 8, 204, 196, 50), fill: color, stroke: ink(color), "stroke-width": 5 }) +
      flat(roundRect(30, 20, 160, 34, 17), WHITE, { opacity: 0.4 }) + el("g", { transform: "translate(40 36) scale(1.4)" }, icon(name, ink(color))) + flat(sparklePath(184, 40, 12), WHITE)));
  }

  out.picture(A.panelLarge, 640, 900, panel(640, 900, true));
  out.picture(A.panelMedium, 600, 640, panel(600, 640, true));
  out.picture(A.panelSmall, 560, 400, panel(560, 400, false));
  out.picture(A.panelTitle, 420, 90, titleRibbon(420, 90));
  // Only the upper corners are rounded; the sides run straight down to the picture's bottom edge.
  // The small bar is centred on x 360.
  out.picture(A.panelBottom, 720, 420, art(el("path", { d: d("M", 0, 40, "Q", 0, 4, 40, 4, "H", 680, "Q", 720, 4, 720, 40, "V", 420, "H", 0, "Z"), fill: CREAM, stroke: "#ffc0d6", "stroke-width": 6 }) +
    flat(roundRect(300, 14, 120, 10, 5), "#ffd0e0")));
  // The lower edge is a curve whose control point is at 130 but which itself reaches just 110 in
  // the middle, so it fits in the 120 height.
  out.picture(A.topBar, 720, 120, art(flat(d("M", 0, 0, "H", 720, "V", 90, "Q", 360, 130, 0, 90, "Z"), "#ffd6e6", { opacity: 0.85 })));
  out.picture(A.tabStrip, 720, 110, art(flat(roundRect(0, 0, 720, 110, 0), "#ffe6ef") + line(d("M", 0, 106, "H", 720), "#ffc0d6", 6)));
  out.picture(A.shopRow, 640, 100, art(el("path", { d: roundRect(4, 4, 632, 92, 24), fill: WHITE, stroke: "#ffc0d6", "stroke-width": 4 }) + flat(roundRect(16, 10, 608, 14, 7), "#fff0f6")));
  // One even colour with no border or corners, so it can be stretched to any size without visible
  // distortion.
  out.picture(A.dim, 16, 16, art(el("rect", { width: 16, height: 16, fill: "#2a2040", opacity: 0.55 })));
  out.picture(A.toast, 420, 80, art(el("path", { d: roundRect(4, 4, 412, 72, 36), fill: "#5a4a6a", opacity: 0.85 })));
  out.picture(A.progressBg, 480, 40, art(el("path", { d: roundRect(3, 3, 474, 34, 17), fill: WHITE, stroke: BERRY, "stroke-width": 4 })));
  // Uses the same 480 by 40 canvas as the background, so the two can be laid exactly over each
  // other. The fill runs from y 8 to 32 while the trough's inner edge is at 5 and 35, leaving a
  // white gap of 3.
  out.picture(A.progressFill, 480, 40, art(flat(roundRect(8, 8, 464, 24, 12), PINK) + flat(roundRect(16, 11, 448, 7, 3.5), WHITE, { opacity: 0.5 })));
  out.picture(A.progressStar, 56, 56, art(shape(starPath(28, 29, 25), GOLD) + dot(21, 22, 4, WHITE, { opacity: 0.8 })));
  out.picture(A.progressMark, 36, 36, art(circle(18, 18, 14, "#ece6f4", { stroke: "#c9c3d8", "stroke-width": 3 })));
  out.picture(A.progressMarkOn, 36, 36, art(shape(heartPath(18, 19, 30), "#ff6f9a")));

  out.picture(A.signSelect, 125, 126, art(el("path", { d: roundRect(4, 4, 117, 118, 26), fill: "none", stroke: "#ff6f9a", "stroke-width": 7 }) + flat(sparklePath(112, 12, 10), GOLD) + flat(sparklePath(12, 112, 8), GOLD)));
  out.picture(A.signClaimed, 80, 80, art(circle(40, 40, 34, "#6fd6a8", { stroke: WHITE, "stroke-width": 5 }) + line(d("M", 22, 40, "L", 35, 53, "L", 58, 28), WHITE, 8)));
  out.picture(A.giftTile, 100, 100, cell(false));
  out.picture(A.giftClaimed, 60, 60, art(circle(30, 30, 25, "#6fd6a8", { stroke: WHITE, "stroke-width": 4 }) + line(d("M", 17, 30, "L", 26, 39, "L", 43, 21), WHITE, 6)));

  // The record type demands an entry for each of the four kinds, and the const tuple in the loop
  // below keeps kind narrow enough to index both this table and the output paths.
  const reminders: Record<1 | 2 | 3 | 4, [IconName, string[]]> = {
    1: ["record", ["录屏失败", "录屏少于3秒", "无法调起分享"]],
    2: ["share", ["是否分享？"]],
    3: ["video", ["视频加载失败", "请检查网络或重试"]],
    4: ["clock", ["操作太频繁了！"]],
  };
  for (const kind of [1, 2, 3, 4] as const) {
    const [name, lines] = reminders[kind];
    // The icon fills x 20 to 120 on the left, and the text is centred on 290 in the space that
    // remains. label centres the block vertically on 100, so one, two or three lines all fit
    // without separate positions.
    out.picture(A.remindImages[kind], 460, 200, art(el("g", { transform: "translate(20 50) scale(1)" }, icon(name, BERRY, "#ffd6e6")) + label(lines, 290, 100, 30, BERRY, WHITE)));
  }
  out.picture(A.saveDressupRemind, 440, 90, art(el("path", { d: roundRect(4, 4, 432, 82, 41), fill: "#5a4a6a", opacity: 0.88 }) + label(["已保存到首页相册"], 220, 45, 32, WHITE, "#5a4a6a")));
  // The padlock sits at the left, from x 6 to 50, and the rest of the tag stays clear. The tick of
  // the unlocked tag is close to the centre instead, from 38 to 84.
  out.picture(A.lockMark, 120, 48, art(shape(roundRect(4, 4, 112, 40, 20), "#a89cc8") + el("g", { transform: "translate(6 2) scale(0.44)" }, icon("lock", "#6a6090"))));
  out.picture(A.unlockMark, 120, 48, art(shape(roundRect(4, 4, 112, 40, 20), "#6fd6a8") + el("g", { transform: "translate(38 0) scale(0.46)" }, icon("check", "#3a9a70"))));

  out.picture(A.looksFrame, 150, 200, art(el("path", { d: roundRect(5, 5, 140, 190, 24), fill: "#fff6fa", stroke: "#ffb3cf", "stroke-width": 6 }) + flat(heartPath(124, 24, 18), PINK)));
  out.picture(A.looksAdd, 100, 100, art(el("path", { d: roundRect(5, 5, 90, 90, 24), fill: "#fff0f6", stroke: "#ffb3cf", "stroke-width": 5, "stroke-dasharray": "10 8" }) + el("g", { transform: "translate(20 20) scale(0.6)" }, icon("plus", "#ff8fb8", WHITE))));
  out.picture(A.looksLock, 48, 48, iconBadge("lock", "#a89cc8", 48));
  out.picture(A.lockNode2, 40, 40, iconBadge("lock", "#c185a5", 40));
  out.picture(A.deleteZone, 220, 120, deleteZone(false));
  out.picture(A.deleteZoneOn, 220, 120, deleteZone(true));

  out.picture(A.winKuang, 240, 130, scoreFrame(true));
  out.picture(A.failKuang, 240, 130, scoreFrame(false));
  out.picture(A.winParticle, 32, 32, art(shape(starPath(16, 17, 14), GOLD, { "stroke-width": 2 })));
  out.picture(A.pingju, 220, 110, art(shape(roundRect(6, 10, 208, 90, 40), "#aac8ff") + label(["平局"], 110, 55, 46, WHITE, "#5a7ab8")));
  out.picture(A.selectLight, 220, 70, art(`<ellipse cx="110" cy="35" rx="100" ry="26" fill="#fff0a0" opacity="0.5"/>` + el("ellipse", { cx: 110, cy: 35, rx: 80, ry: 18, fill: "#fff8d0", opacity: 0.8 })));

  // Titles, colours and titleSprites are matched by index, so all three need the same length and
  // order.
  const titles = ["甜美公主", "星光公主", "花仙公主", "冰雪公主", "月光公主", "糖果公主"];
  const titleColors = ["#ff8fb8", "#ffd45e", "#7fd8a8", "#7ab8ff", "#b08cff", "#ff9f7a"];
  // Swaps the band's pink in the finished markup for the title's colour. Just that exact string is
  // replaced, so the tails, filled with a darkened pink, keep their shade. Taking only the body
  // loses nothing, as the ribbon has no definitions.
  titles.forEach((t, i) => out.picture(A.titleSprites[i], 380, 100, art(titleRibbon(380, 100).body.replace(/#ff8fb8/g, titleColors[i]) + label([t], 190, 46, 38, WHITE, darken(titleColors[i], 0.3)))));
  out.picture(A.scanBar, 440, 28, art(flat(roundRect(2, 2, 436, 24, 12), "#7fd8ff", { opacity: 0.85 }) + flat(roundRect(10, 6, 420, 6, 3), WHITE, { opacity: 0.7 })));
  // Four corner brackets with arms of 70, drawn as one path of separate strokes. Neither they nor
  // the dashed oval is filled, so whatever lies beneath stays visible.
  out.picture(A.faceFrame, 380, 460, art(line(d("M", 10, 80, "V", 10, "H", 80, "M", 300, 10, "H", 370, "V", 80, "M", 10, 380, "V", 450, "H", 80, "M", 300, 450, "H", 370, "V", 380), "#ff8fb8", 10) +
    el("ellipse", { cx: 190, cy: 220, rx: 120, ry: 160, fill: "none", stroke: WHITE, "stroke-width": 5, "stroke-dasharray": "14 12" })));
  out.picture(A.scanCurtain, 360, 440, scanCurtain(360, 440));
  out.picture(A.checkupCover, 300, 450, mysteryCover(300, 450));

  out.picture(A.silhouette, PERSON_W, PERSON_H, wrapPerson(silhouette("#d8c8f0", 0.9, wardrobe)));
  // The same figure as the picture above, on the same canvas and with the same shift, but in full
  // opacity and another colour. Laid over the first, it covers it exactly.
  out.picture(A.silhouetteFill, PERSON_W, PERSON_H, wrapPerson(silhouette("#ff9fd0", 1, wardrobe)));
  const potionColors = ["#ff8fb8", "#8fd0ff", "#c9a0ff", "#7fe0b8", "#ffd45e"];
  // The same index picks a bottle and its matching drop, so both path lists need an entry for each
  // of the five colours.
  potionColors.forEach((c, i) => {
    out.picture(A.bottles[i], 90, 130, bottle(c));
    out.picture(A.drops[i], 28, 40, drop(c));
  });

  // Frame 0 is the locked mat and frame 1 the open one; whoever picks a frame by index relies on
  // this order.
  out.picture(A.matSpriteFrames[0], 150, 110, mat(false));
  out.picture(A.matSpriteFrames[1], 150, 110, mat(true));
  // The coin is drawn in a 100-unit space and scaled by 0.64 to fill the 64-wide picture. The gem
  // below works the same way.
  out.picture(A.fishCoinSprite, 64, 64, art(el("g", { transform: "scale(0.64)" }, coin(50, 50, 44))));
  out.picture(A.diamondSprite, 64, 64, art(el("g", { transform: "scale(0.64)" }, gem(50, 52, 44))));
  out.picture(A.trash, 120, 120, art(el("g", { transform: "translate(6 6) scale(1.08)" }, icon("trash", "#8a84a0", "#e8e4f2"))));
  out.picture(A.catBox, 100, 100, giftBox());
  out.picture(A.airplane, 200, 120, airplane());
  // The same strokes are drawn twice, white at width 6 and then blue at 3, which leaves a white
  // rim of 1.5 around each speed line.
  out.picture(A.speedupEffect, 64, 64, art(line(d("M", 8, 20, "H", 44, "M", 16, 32, "H", 56, "M", 8, 44, "H", 40), "#ffffff", 6) + line(d("M", 8, 20, "H", 44, "M", 16, 32, "H", 56, "M", 8, 44, "H", 40), "#a8d8ff", 3)));
  out.picture(A.hand, 100, 110, hand());
  out.picture(A.shopBtnOnSprite, 200, 80, pill("#ff8fb8", 200, 80));
  out.picture(A.shopBtnOffSprite, 200, 80, pill("#e8e0f0", 200, 80));
  out.picture(A.Icon0, 90, 90, art(shape(roundRect(6, 14, 78, 62, 14), "#ffe59a") + label(["%"], 45, 46, 40, "#ff7a5a", WHITE)));
  out.picture(A.Icon1, 90, 90, art(shape(roundRect(6, 14, 78, 62, 14), "#a9e8cf") + el("g", { transform: "translate(20 20) scale(0.5)" }, coin(50, 50, 40)) + label(["↑"], 66, 46, 30, "#3a9a70", WHITE)));
  out.picture(A.coinBubble, 110, 48, art(el("path", { d: roundRect(3, 3, 104, 42, 21), fill: WHITE, stroke: "#f2b33a", "stroke-width": 3 }) + el("g", { transform: "translate(6 6) scale(0.36)" }, coin(50, 50, 44))));
  out.picture(A.levelBadge, 64, 40, art(shape(roundRect(3, 3, 58, 34, 17), "#ff8fb8")));
  const catButtons: [string, IconName, string][] = [
    [A.catBtnSpeedup, "bolt", "#ffe59a"], [A.catBtnFreeCoin, "coin", "#ffc4a3"], [A.catBtnFreeDiamond, "diamond", "#a6e1f0"],
    [A.catBtnFreeIncome, "star", "#a9e8cf"], [A.catBtnShop, "bag", "#ffb3cf"],
  ];
  // The size is passed on explicitly because roundButton would otherwise draw for 96 and leave the
  // larger picture partly empty.
  for (const [path, name, color] of catButtons) out.picture(path, 110, 110, roundButton(name, color, 110));
  // Reuses the pill's body, which has no definitions to carry along, and sets an 80-wide paw at
  // the left so the right side stays free.
  out.picture(A.catBtnAdd, 220, 120, art(pill("#ff8fb8", 220, 120).body + el("g", { transform: "translate(14 18) scale(0.8)" }, icon("paw", BERRY))));
  out.picture(A.catShopLock, 60, 60, iconBadge("lock", "#8a84a0", 60));

  out.picture(A.star, 64, 64, art(shape(starPath(32, 34, 28), GOLD) + dot(24, 26, 5, WHITE, { opacity: 0.8 })));
  out.picture(A.fxStar, 48, 48, art(flat(starPath(24, 25, 22), "#ffe066")));
  out.picture(A.fxHeart, 40, 40, art(flat(heartPath(20, 21, 34), "#ff8fb8")));
  out.picture(A.fxSparkle, 40, 40, art(flat(sparklePath(20, 20, 18), WHITE)));
  out.picture(A.fxCircle, 32, 32, art(dot(16, 16, 14, WHITE, { opacity: 0.9 })));
  out.picture(A.fxConfetti, 24, 24, art(flat(roundRect(4, 8, 16, 8, 3), "#ff8fb8")));
  out.picture(A.light, 400, 400, light(400));
  out.picture(A.starBurst, 160, 160, burst(160));

  // File names count from 01 while pushIcon counts from 0, hence the i - 1. PUSH_ICONS is declared
  // further down, which works because this runs only once the module has loaded; calling
  // drawSceneArt during loading would throw.
  for (let i = 1; i <= PUSH_ICONS; i++) out.picture(`${A.pushIcons}/icon${String(i).padStart(2, "0")}`, 120, 120, pushIcon(i - 1));
  out.folder(A.pushIcons);
  out.folder("push", A.pushIcons);
  out.picture(A.pushCard, 116, 140, pushCard(116, 140));
  out.picture(A.pushDrawer, 420, 500, panel(420, 500, false));
  out.picture(A.pushHandle, 64, 150, pushHandle(64, 150));
  out.picture(A.pushArrow, 32, 40, art(line(d("M", 10, 8, "L", 24, 20, "L", 10, 32), WHITE, 7)));
  out.picture(A.pushStrip, 674, 170, pushCard(674, 170));
}

/** A white card the layouts tint: a shaded foot, a soft shine and a light rim. */
function pushCard(w: number, h: number): Art {
  // The grey foot ends 4 below the white face, and that strip is the shading seen at the bottom.
  // The shapes follow w and h, so the small card and the 674-wide strip come from the same code.
  return art(flat(roundRect(2, 6, w - 4, h - 8, 22), "#cfcfd8") + flat(roundRect(2, 2, w - 4, h - 8, 22), WHITE) +
    flat(roundRect(10, 8, w - 20, 16, 8), WHITE, { opacity: 0.5 }) + el("path", { d: roundRect(4, 4, w - 8, h - 12, 20), fill: "none", stroke: "#e6e2f0", "stroke-width": 3 }));
}

/** The drawer's handle: a tab round on its outer side. */
function pushHandle(w: number, h: number): Art {
  // The left side is straight and only the right corners are arcs. At 64 by 150 the path runs to
  // 32, 4, curves to 60, 36, goes down to 114 and curves back to 32, 146. The height must exceed
  // the width by more than 8, or the straight part between the arcs turns back on itself.
  const r = w / 2;
  const tab = d("M", 2, 4, "H", w - r, "A", r - 4, r - 4, 0, 0, 1, w - 4, r + 4, "V", h - r - 4, "A", r - 4, r - 4, 0, 0, 1, w - r, h - 4, "H", 2, "Z");
  return art(shape(tab, PINK) + flat(roundRect(6, 14, 10, h - 28, 5), WHITE, { opacity: 0.35 }));
}

/** Promotion icons: little app tiles, named with a two-digit number at the end. */
export const PUSH_ICONS = 8;
function pushIcon(i: number): Art {
  // Eight names for eight icons. If PUSH_ICONS grows, the remainder below starts the list again
  // instead of giving undefined.
  const names: IconName[] = ["cat", "dress", "house", "star", "heart", "bunny", "crown", "gift"];
  // Steps of 3 modulo 11 give the indices 0, 3, 6, 9, 1, 4, 7 and 10, so all eight tiles differ in
  // colour.
  const color = PASTELS[(i * 3) % 11];
  return art(flat(roundRect(6, 10, 108, 106, 28), darken(color, 0.15)) + el("path", { d: roundRect(6, 6, 108, 104, 28), fill: color, stroke: ink(color), "stroke-width": 4 }) +
    flat(roundRect(18, 12, 84, 20, 10), WHITE, { opacity: 0.4 }) + el("g", { transform: "translate(18 16) scale(0.84)" }, icon(names[i % names.length], ink(color))));
}

function wrapPerson(a: Art): Art {
  // Moves only the body, leaving the definitions outside the shifted group. The numbers must match
  // those in personPicture.
  return { defs: a.defs, body: `<g transform="translate(130 238)">${a.body}</g>` };
}

