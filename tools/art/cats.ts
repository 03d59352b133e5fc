// Fifty seated cats, one a level, each a little grander than the one before: coats and
// markings first, then bows, bells and scarves, glowing eyes and capes, crowns at the top.

import {
  Art, GOLD, Ids, WHITE, circle, d, darken, dot, el, ellipse, flat, heartPath, ink, lighten,
  line, shape, sparklePath, starPath,
} from "./core";

/**
 * Side of the square frame the cats are drawn in, with x = 55 as the middle. Coordinates below are
 * absolute in it, so changing the number alone would not resize a cat; callers scale instead, as
 * the icon does with 380 / 110, about 3.45.
 */
export const CAT_SIZE = 110;

type Marking = "none" | "tabby" | "patches" | "points" | "tuxedo" | "spots" | "tiger" | "mask" | "cap";
type Hat =
  | "none" | "bow" | "nightcap" | "leaf" | "tophat" | "flowers" | "chef" | "maid" | "turban" | "hood"
  | "robin" | "tiara" | "stars" | "bigbow" | "crown" | "thunder" | "stone" | "flame" | "leafcrown" | "wave" | "royal";
type Neck = "none" | "bell" | "scarf" | "bow" | "armband" | "bandana" | "apron" | "ruff" | "pearls";

/**
 * Only `fur` is required. The drawing code falls back to `dot` eyes, the fur colour for `mark` and
 * a pink `accent`; a missing hat, neck piece, cape, glow or extra adds nothing.
 */
interface CatLook {
  fur: string;
  marking?: Marking;
  mark?: string;
  eyes?: "dot" | "big" | "sleepy" | "glow";
  eyeColor?: string;
  hat?: Hat;
  neck?: Neck;
  cape?: string;
  glow?: string;
  extra?: "monocle" | "glasses" | "shades" | "box" | "bag" | "wings" | "lightning" | "bubbles" | "candy" | "lashes";
  accent?: string;
}

/**
 * Row order is the level: `drawCat` reads index level - 1. Inserting or moving a row renumbers
 * others, while the level checks in `drawCat` (25, 41, 45, 48) stay put and would then pick out
 * different cats.
 */
const CATS: CatLook[] = [
  { fur: "#ffffff" },
  { fur: "#c9ccd6", marking: "tabby", mark: "#8f94a6" },
  { fur: "#f6e2c8", marking: "points", mark: "#a87c5a" },
  { fur: "#ffffff", marking: "patches", mark: "#b9bdc9" },
  { fur: "#ffc58a", marking: "tabby", mark: "#e6914f" },
  { fur: "#ffe69a", marking: "cap", mark: "#b97a4a" },
  { fur: "#ffffff", marking: "tuxedo", mark: "#4c4a5e" },
  { fur: "#55526a", eyeColor: "#ffd45e" },
  { fur: "#ffffff", marking: "patches", mark: "#f2a65e", accent: "#55526a" },
  { fur: "#b8c4e0", neck: "bell", accent: "#ff7a8a" },
  { fur: "#fff0d8", marking: "tabby", mark: "#e8c08a", hat: "bow", accent: "#ff8fb8" },
  { fur: "#ffb98a", hat: "bow", neck: "bell", accent: "#7ab8ff" },
  { fur: "#ffc6dc", eyes: "big", hat: "bow", accent: "#ff6f9a" },
  { fur: "#d8c4ff", eyes: "big", neck: "scarf", accent: "#ffe066" },
  { fur: "#e6e8f4", eyes: "sleepy", hat: "nightcap", accent: "#8fb0ff" },
  { fur: "#c8f0b0", eyes: "big", hat: "leaf", neck: "bow", accent: "#ff9f7a" },
  { fur: "#ffd98a", marking: "spots", mark: "#b07a3a", eyes: "big", neck: "bell", accent: "#8fd0ff" },
  { fur: "#c9ccd6", eyes: "big", hat: "tophat", extra: "monocle", accent: "#5a4a6a" },
  { fur: "#ffffff", eyes: "big", hat: "flowers", neck: "bow", accent: "#ff8fb8" },
  { fur: "#c89a7a", eyes: "big", neck: "scarf", accent: "#ff7a7a" },
  { fur: "#8fc8ff", marking: "mask", mark: "#ffffff", eyes: "big", neck: "bell", accent: "#ff5a6a" },
  { fur: "#ffd66a", marking: "tabby", mark: "#e8a83a", eyes: "big", hat: "bow", extra: "wings", accent: "#a8e0ff" },
  { fur: "#55526a", eyes: "big", eyeColor: "#7fe0b8", extra: "box", accent: "#e0b88a" },
  { fur: "#fff3df", eyes: "big", neck: "ruff", accent: "#ffc6dc" },
  { fur: "#ffe066", eyes: "big", extra: "lightning", neck: "scarf", accent: "#ff7a7a" },
  { fur: "#a8acc0", marking: "mask", mark: "#ffffff", eyes: "big", neck: "bandana", accent: "#5a8fd0" },
  { fur: "#ffc58a", eyes: "big", extra: "glasses", neck: "armband", accent: "#ff5a6a" },
  { fur: "#c8e6ff", eyes: "big", neck: "bandana", hat: "stars", accent: "#ffd45e" },
  { fur: "#fff0d8", marking: "cap", mark: "#e0b088", eyes: "big", extra: "bag", neck: "bow", accent: "#ff8fb8" },
  { fur: "#ffb3d9", eyes: "big", extra: "candy", neck: "pearls", accent: "#8fe0d8" },
  { fur: "#8a8ea6", eyes: "big", extra: "shades", neck: "scarf", accent: "#ffd45e" },
  { fur: "#fff3df", eyes: "big", hat: "maid", neck: "apron", accent: "#55526a" },
  { fur: "#ffd1e6", eyes: "glow", eyeColor: "#ff6fb0", hat: "flowers", extra: "lashes", neck: "pearls", glow: "#ffc0e0", accent: "#ff8fb8" },
  { fur: "#e6b88a", eyes: "glow", eyeColor: "#ffd45e", hat: "turban", neck: "scarf", glow: "#ffe6a0", accent: "#9a6ad8" },
  { fur: "#e8f4ff", eyes: "glow", eyeColor: "#8fd0ff", extra: "wings", hat: "tiara", cape: "#c8b0ff", glow: "#d8ecff", accent: "#c8b0ff" },
  { fur: "#ffc070", marking: "tiger", mark: "#8a5030", eyes: "glow", eyeColor: "#7fe07a", neck: "bandana", cape: "#ff7a5a", glow: "#ffe0b0", accent: "#ff7a5a" },
  { fur: "#ffffff", eyes: "glow", eyeColor: "#ff7a8a", hat: "hood", cape: "#ff5a6a", glow: "#ffd0d8", accent: "#ff5a6a" },
  { fur: "#ffd98a", eyes: "glow", eyeColor: "#ff9f5a", hat: "chef", neck: "scarf", cape: "#ffe066", glow: "#fff0b0", accent: "#ff5a5a" },
  { fur: "#f2d0ff", eyes: "glow", eyeColor: "#c060e0", hat: "flowers", cape: "#ff8fb8", neck: "ruff", glow: "#f8d8ff", accent: "#ff6f9a" },
  { fur: "#d8b890", eyes: "glow", eyeColor: "#6fd07a", hat: "robin", cape: "#6fc070", neck: "bandana", glow: "#d8f0c8", accent: "#6fc070" },
  { fur: "#c8f4ff", eyes: "glow", eyeColor: "#40b8ff", hat: "tiara", cape: "#8fd0ff", neck: "pearls", glow: "#c0ecff", accent: "#8fd0ff" },
  { fur: "#fff0b0", eyes: "glow", eyeColor: "#ffb020", hat: "stars", cape: "#b0a0ff", neck: "bell", glow: "#fff4c0", accent: "#b0a0ff" },
  { fur: "#ffffff", eyes: "glow", eyeColor: "#5a7ad8", hat: "bigbow", cape: "#5a8fe0", neck: "ruff", glow: "#ffe0e8", accent: "#ff4a5a" },
  { fur: "#ffe8c8", eyes: "glow", eyeColor: "#4a90e0", hat: "bigbow", cape: "#7ab0ff", neck: "apron", glow: "#d8e8ff", accent: "#3a3a5a" },
  { fur: "#ffe066", eyes: "glow", eyeColor: "#40c0ff", hat: "thunder", cape: "#6a5ad8", extra: "lightning", glow: "#fff6a0", accent: "#ffd45e" },
  { fur: "#d8b088", marking: "patches", mark: "#9ac070", eyes: "glow", eyeColor: "#7ad060", hat: "stone", cape: "#a08060", glow: "#e8dcc0", accent: "#9ac070" },
  { fur: "#ff9f6a", marking: "tabby", mark: "#ff6a3a", eyes: "glow", eyeColor: "#ffe066", hat: "flame", cape: "#ff5a3a", glow: "#ffc890", accent: "#ffd45e" },
  { fur: "#b8f0a0", eyes: "glow", eyeColor: "#40a050", hat: "leafcrown", cape: "#60c070", glow: "#d8ffc8", accent: "#ffd45e" },
  { fur: "#a8ecff", eyes: "glow", eyeColor: "#2080e0", hat: "wave", cape: "#4aa8f0", extra: "bubbles", glow: "#c8f4ff", accent: "#ffffff" },
  { fur: "#fff4f8", eyes: "glow", eyeColor: "#ff5a9a", hat: "royal", cape: "#e0405a", neck: "pearls", extra: "lashes", glow: "#ffe8a8", accent: GOLD },
];

const EYE_DARK = "#3f3550";

/**
 * The ears mirror each other about x = 55, so 31 pairs with 79. Their lower ends reach into the
 * head ellipse, which is painted afterwards and covers the bases.
 */
function ears(fur: string, inner: string): string {
  return shape(d("M", 30, 38, "L", 31, 12, "L", 52, 27, "Z"), fur) + shape(d("M", 80, 38, "L", 79, 12, "L", 58, 27, "Z"), fur) +
    flat(d("M", 34, 32, "L", 34, 18, "L", 46, 27, "Z"), inner) + flat(d("M", 76, 32, "L", 76, 18, "L", 64, 27, "Z"), inner);
}

/**
 * The coat pattern lies over the finished body and head but under the eyes, so it may cross the
 * place where they go. `none` takes the default branch and adds nothing.
 */
function markings(kind: Marking, mark: string): string {
  switch (kind) {
    case "tabby":
      return line(d("M", 55, 26, "V", 34, "M", 47, 27, "L", 49, 34, "M", 63, 27, "L", 61, 34), mark, 3) +
        line(d("M", 32, 80, "Q", 38, 78, 40, 84, "M", 78, 80, "Q", 72, 78, 70, 84), mark, 3);
    case "patches":
      return flat(d("M", 60, 26, "C", 74, 22, 84, 34, 80, 46, "C", 72, 44, 62, 36, 60, 26, "Z"), mark) + flat(d("M", 30, 74, "C", 34, 66, 46, 70, 44, 84, "C", 38, 88, 30, 84, 30, 74, "Z"), mark);
    case "points":
      // At 0.55 opacity the muzzle patch lets the fur show through. The two triangles are a little
      // larger than the pink ones from `ears` and, painted later, hide them.
      return el("ellipse", { cx: 55, cy: 56, rx: 14, ry: 9, fill: mark, opacity: 0.55 }) + flat(d("M", 33, 34, "L", 34, 16, "L", 47, 27, "Z"), mark) + flat(d("M", 77, 34, "L", 76, 16, "L", 63, 27, "Z"), mark);
    case "tuxedo":
      // The patch comes down to a point at (55, 52), between the eyes. The white paws that go with
      // this marking are drawn in `drawCat`, which tests for the same name.
      return flat(d("M", 27, 48, "C", 24, 24, 86, 24, 83, 48, "C", 74, 40, 62, 42, 55, 52, "C", 48, 42, 36, 40, 27, 48, "Z"), mark);
    case "spots":
      // Each triple is x, y and radius. The thin outline matters because the 3.5 width inherited
      // from `svgDoc` would swallow a spot of radius 2.5.
      return [[42, 30, 3], [66, 32, 3.5], [36, 80, 4], [74, 84, 3.5], [56, 30, 2.5], [40, 92, 3]].map(([x, y, r]) => circle(x, y, r, mark, { "stroke-width": 1.5 })).join("");
    case "tiger":
      return line(d("M", 55, 25, "V", 33, "M", 45, 27, "L", 48, 35, "M", 65, 27, "L", 62, 35, "M", 28, 48, "L", 36, 47, "M", 82, 48, "L", 74, 47), mark, 3.5) +
        line(d("M", 30, 72, "L", 40, 76, "M", 28, 84, "L", 38, 86, "M", 80, 72, "L", 70, 76, "M", 82, 84, "L", 72, 86), mark, 3.5);
    case "mask":
      return flat(d("M", 40, 48, "C", 40, 38, 70, 38, 70, 48, "C", 72, 62, 38, 62, 40, 48, "Z"), mark) + el("ellipse", { cx: 55, cy: 86, rx: 13, ry: 14, fill: mark });
    case "cap":
      return flat(d("M", 29, 40, "C", 30, 22, 80, 22, 81, 40, "C", 70, 34, 40, 34, 29, 40, "Z"), mark);
    default:
      return "";
  }
}

/**
 * Hands the gradient back apart from the shapes, because the caller collects definitions
 * separately. Only `glow` fills `defs`; the other kinds return it empty.
 */
function catEyes(look: CatLook, ids: Ids): { defs: string; body: string } {
  const kind = look.eyes ?? "dot";
  // This blue fallback serves the `glow` eyes alone. The `dot` branch goes back to
  // `look.eyeColor`, because there a missing colour means plain dark eyes without a separate
  // pupil.
  const color = look.eyeColor ?? "#6fb0e8";
  if (kind === "sleepy") return { defs: "", body: line(d("M", 40, 47, "Q", 45, 52, 50, 47, "M", 60, 47, "Q", 65, 52, 70, 47), EYE_DARK, 3) };
  if (kind === "dot") {
    return { defs: "", body: el("ellipse", { cx: 44, cy: 46, rx: 4, ry: 5, fill: look.eyeColor ?? EYE_DARK }) + el("ellipse", { cx: 66, cy: 46, rx: 4, ry: 5, fill: look.eyeColor ?? EYE_DARK }) +
      dot(42.6, 44, 1.6, WHITE) + dot(64.6, 44, 1.6, WHITE) + (look.eyeColor ? dot(44, 46, 2, EYE_DARK) + dot(66, 46, 2, EYE_DARK) : "") };
  }
  let defs = "";
  let glow = "";
  if (kind === "glow") {
    // The id comes from the shared counter because `url(#...)` is looked up across the whole SVG
    // document: with a repeated id, one cat could glow in another's colour.
    const id = ids.next();
    defs = `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0.8"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
    glow = dot(44, 46, 10, `url(#${id})`) + dot(66, 46, 10, `url(#${id})`);
  }
  // `ellipse` applies its extra attributes last, so the dark stroke given here replaces the
  // outline derived from the fill. The highlights have the same offsets in both eyes, not mirrored
  // ones, so the light seems to come from one side.
  const eye = (x: number) => ellipse(x, 46, 6, 7.5, kind === "glow" ? color : EYE_DARK, { stroke: EYE_DARK, "stroke-width": 2 }) +
    (kind === "glow" ? el("ellipse", { cx: x, cy: 47, rx: 2.4, ry: 4.5, fill: EYE_DARK }) : "") + dot(x - 2, 43, 2.2, WHITE) + dot(x + 2.2, 49.5, 1, WHITE);
  return { defs, body: glow + eye(44) + eye(66) };
}

/**
 * Two mirrored loops meet at (x, y), and the knot is painted last to hide the join. Offsets and
 * knot radius grow with `s`, stroke widths do not: at s = 1.6 the knot has radius 4.8, still
 * outlined at 2.
 */
function bow(x: number, y: number, s: number, color: string): string {
  return shape(d("M", x, y, "C", x - 9 * s, y - 8 * s, x - 14 * s, y - 1 * s, x - 12 * s, y + 5 * s, "C", x - 10 * s, y + 8 * s, x - 4 * s, y + 4 * s, x, y, "Z"), color, { "stroke-width": 2.5 }) +
    shape(d("M", x, y, "C", x + 9 * s, y - 8 * s, x + 14 * s, y - 1 * s, x + 12 * s, y + 5 * s, "C", x + 10 * s, y + 8 * s, x + 4 * s, y + 4 * s, x, y, "Z"), color, { "stroke-width": 2.5 }) +
    circle(x, y, 3 * s, lighten(color, 0.3), { "stroke-width": 2 });
}

/**
 * `y` is the base line and the other heights are measured up from it: y = 26 puts the middle point
 * at 6, the side points at 10 and the notches at 18. `tips` colours the balls on the points.
 */
function crownShape(y: number, fill: string, tips: string): string {
  return shape(d("M", 38, y, "L", 35, y - 16, "L", 45, y - 8, "L", 55, y - 20, "L", 65, y - 8, "L", 75, y - 16, "L", 72, y, "Z"), fill, { "stroke-width": 2.5 }) +
    dot(55, y - 20, 2.6, tips) + dot(35, y - 16, 2.2, tips) + dot(75, y - 16, 2.2, tips);
}

/**
 * Kinds with their own fixed colours ignore `accent`, and `none` falls to the default and adds
 * nothing.
 */
function hat(kind: Hat, accent: string): string {
  switch (kind) {
    case "bow": return bow(72, 24, 1, accent);
    case "bigbow": return bow(55, 20, 1.6, accent);
    case "nightcap": return shape(d("M", 32, 30, "C", 36, 8, 70, 4, 84, 18, "Q", 92, 26, 88, 34, "Q", 82, 24, 76, 22, "C", 70, 26, 50, 26, 32, 30, "Z"), accent) + circle(88, 36, 5, WHITE);
    case "leaf": return shape(d("M", 55, 24, "C", 50, 10, 60, 4, 70, 8, "C", 70, 18, 62, 24, 55, 24, "Z"), "#8fd870") + line(d("M", 55, 24, "Q", 60, 16, 68, 10), "#5a9a48", 2);
    case "tophat": return shape(d("M", 38, 24, "H", 72, "L", 70, 20, "H", 40, "Z"), "#4c4a5e") + shape(d("M", 43, 20, "L", 44, 2, "H", 66, "L", 67, 20, "Z"), "#4c4a5e") + line(d("M", 44, 15, "H", 66), "#ff7a8a", 4);
    // Five flowers of five petals, the petal centres 3 units out at steps of 72 degrees. Odd
    // indexes sit 3 units higher: flower 0 is centred at (36, 27) with its first petal at (39,
    // 27), flower 1 at (46, 24).
    case "flowers": return [36, 46, 55, 64, 74].map((x, i) => [0, 1, 2, 3, 4].map((k) => {
      const a = (k * 72 * Math.PI) / 180;
      return dot(x + Math.cos(a) * 3, (i % 2 ? 24 : 27) + Math.sin(a) * 3, 2.6, ["#ff8fb8", "#ffe066", "#c9a0ff", "#8fd0ff", "#ff9f7a"][i]);
    }).join("") + dot(x, i % 2 ? 24 : 27, 1.8, WHITE)).join("");
    case "chef": return shape(d("M", 40, 26, "C", 30, 10, 44, 0, 50, 8, "C", 54, 2, 66, 2, 64, 8, "C", 76, 4, 82, 18, 70, 26, "Z"), WHITE);
    case "maid": return shape(d("M", 34, 30, "Q", 55, 16, 76, 30, "L", 74, 24, "Q", 55, 10, 36, 24, "Z"), WHITE) + scallopTop(36, 76, 22);
    case "turban": return shape(d("M", 30, 32, "C", 28, 10, 82, 10, 80, 32, "C", 70, 26, 40, 26, 30, 32, "Z"), accent) + shape(d("M", 55, 18, "L", 59, 22, "L", 55, 27, "L", 51, 22, "Z"), "#ff5a8a", { "stroke-width": 2 }) + line(d("M", 55, 16, "Q", 60, 6, 66, 8), "#ffffff", 2.5);
    case "hood": return shape(d("M", 26, 52, "C", 16, 14, 94, 14, 84, 52, "L", 78, 50, "C", 82, 26, 28, 26, 32, 50, "Z"), accent);
    case "robin": return shape(d("M", 30, 30, "C", 40, 12, 70, 10, 82, 28, "C", 70, 24, 44, 26, 30, 30, "Z"), "#6fc070") + line(d("M", 74, 22, "Q", 90, 8, 96, 2), "#ff5a5a", 3);
    case "tiara": return shape(d("M", 38, 27, "Q", 55, 16, 72, 27, "L", 70, 23, "L", 62, 18, "L", 55, 10, "L", 48, 18, "L", 40, 23, "Z"), "#e3e8f2", { "stroke-width": 2.5 }) + dot(55, 17, 2.6, accent);
    case "stars": return [[40, 22, 5], [55, 16, 6.5], [70, 22, 5]].map(([x, y, r]) => shape(starPath(x, y, r), "#ffe066", { "stroke-width": 2 })).join("");
    case "crown": return crownShape(26, GOLD, "#ff5a8a");
    case "thunder": return crownShape(26, "#ffe066", "#40c0ff") + shape(d("M", 52, 2, "L", 46, 12, "H", 54, "L", 50, 20, "L", 62, 8, "H", 54, "L", 58, 2, "Z"), "#ffe066", { "stroke-width": 2 });
    case "stone": return crownShape(26, "#c8b090", "#7ad060");
    case "flame": return shape(d("M", 40, 26, "C", 34, 16, 44, 10, 44, 4, "C", 50, 10, 52, 6, 55, 2, "C", 58, 8, 62, 8, 66, 4, "C", 68, 12, 78, 16, 70, 26, "Z"), "#ffb040") +
      flat(d("M", 47, 26, "C", 46, 18, 52, 16, 55, 8, "C", 58, 16, 64, 18, 63, 26, "Z"), "#ffe066");
    // The leaf at index 2 is raised by 4 so the row peaks in the middle: its tip is at y = 2, the
    // others' at 6.
    case "leafcrown": return [34, 44, 55, 66, 76].map((x, i) => shape(d("M", x, 28, "C", x - 6, 18, x, 8 + (i === 2 ? -4 : 0), x + 4, 6 + (i === 2 ? -4 : 0), "C", x + 6, 16, x + 4, 24, x, 28, "Z"), i % 2 ? "#8fd870" : "#5fbf60", { "stroke-width": 2 })).join("") + dot(55, 20, 3, GOLD);
    case "wave": return crownShape(26, "#bfeaff", "#2080e0") + line(d("M", 38, 22, "Q", 44, 16, 50, 22, "Q", 56, 28, 62, 22, "Q", 68, 16, 72, 22), "#4aa8f0", 2.5);
    case "royal": return crownShape(27, GOLD, "#ff5a8a") + shape(d("M", 51, 18, "L", 55, 13, "L", 59, 18, "L", 55, 23, "Z"), "#8fd0ff", { "stroke-width": 2 }) +
      flat(sparklePath(30, 10, 5), GOLD) + flat(sparklePath(84, 14, 4), GOLD);
    default: return "";
  }
}

/**
 * Draws five bumps standing on the line `y`. The path is left open: the fill closes along the base
 * by itself, but the stroke does not, so no line is drawn there.
 */
function scallopTop(x0: number, x1: number, y: number): string {
  let p = d("M", x0, y);
  const n = 5;
  // Each piece starts with a command letter, so the strings join without a separator. From 36 to
  // 76 at y = 22 a bump is 8 wide: the first runs from 36 to 44 with its control point at (40,
  // 16), and since a quadratic curve reaches half that height, its top is at 19.
  for (let i = 1; i <= n; i++) p += d("Q", x0 + ((x1 - x0) * (i - 0.5)) / n, y - 6, x0 + ((x1 - x0) * i) / n, y);
  return el("path", { d: p, fill: WHITE, stroke: "#c9bfd6", "stroke-width": 2 });
}

function neckPiece(kind: Neck, accent: string): string {
  switch (kind) {
    case "bell": return line(d("M", 36, 66, "Q", 55, 74, 74, 66), accent, 5) + circle(55, 73, 5, GOLD, { "stroke-width": 2 }) + line(d("M", 53, 75, "H", 57), "#b08a30", 1.5);
    case "scarf": return shape(d("M", 34, 64, "Q", 55, 76, 76, 64, "L", 76, 72, "Q", 55, 84, 34, 72, "Z"), accent) + shape(d("M", 62, 74, "L", 70, 92, "L", 60, 92, "L", 56, 76, "Z"), darken(accent, 0.08));
    case "bow": return bow(55, 70, 0.9, accent);
    case "armband": return line(d("M", 36, 66, "Q", 55, 72, 74, 66), "#ff5a6a", 4) + shape(d("M", 24, 80, "L", 34, 78, "L", 35, 86, "L", 25, 88, "Z"), accent, { "stroke-width": 2 });
    case "bandana": return shape(d("M", 34, 64, "Q", 55, 72, 76, 64, "L", 55, 86, "Z"), accent) + dot(50, 70, 1.5, WHITE) + dot(60, 70, 1.5, WHITE) + dot(55, 77, 1.5, WHITE);
    case "apron": return shape(d("M", 42, 72, "H", 68, "L", 70, 98, "Q", 55, 102, 40, 98, "Z"), WHITE, { stroke: "#c9bfd6" }) + bow(55, 70, 0.8, accent);
    case "ruff": return shape(d("M", 32, 66, "Q", 38, 74, 44, 68, "Q", 50, 76, 55, 68, "Q", 60, 76, 66, 68, "Q", 72, 74, 78, 66, "Q", 55, 58, 32, 66, "Z"), WHITE, { stroke: "#c9bfd6" });
    // The pearls hang on half a sine wave: dividing by 8, the last index, puts both ends at y = 66
    // and index 4 at 72. A different number of pearls needs a different divisor.
    case "pearls": return [36, 41, 46, 51, 55, 59, 64, 69, 74].map((x, i) => circle(x, 66 + Math.sin((i / 8) * Math.PI) * 6, 2.6, WHITE, { stroke: "#c9bfd6", "stroke-width": 1.5 })).join("") +
      shape(heartPath(55, 77, 8), accent, { "stroke-width": 2 });
    default: return "";
  }
}

/**
 * The part of an extra that goes in front of the cat. `wings` and `lightning` give an empty string
 * here because `extraBack` draws them; a new kind needs a branch in one of the two, or it passes
 * the type and draws nothing.
 */
function extraFront(kind: CatLook["extra"], accent: string): string {
  switch (kind) {
    // `circle` leaves out its stroke when the fill is `none`, so the ring shows only because a
    // stroke is passed here. The same holds for the glasses.
    case "monocle": return circle(66, 46, 9, "none", { stroke: GOLD, "stroke-width": 2.5 }) + line(d("M", 74, 50, "Q", 78, 60, 74, 68), GOLD, 1.5);
    case "glasses": return circle(44, 46, 8, "none", { stroke: "#5a4a6a", "stroke-width": 2.5 }) + circle(66, 46, 8, "none", { stroke: "#5a4a6a", "stroke-width": 2.5 }) + line(d("M", 52, 45, "H", 58), "#5a4a6a", 2.5);
    case "shades": return shape(d("M", 34, 41, "H", 76, "L", 74, 48, "Q", 66, 55, 58, 48, "H", 52, "Q", 44, 55, 36, 48, "Z"), "#3f3550") + line(d("M", 38, 44, "L", 42, 42), WHITE, 1.5);
    case "box": return shape(d("M", 18, 78, "H", 92, "L", 90, 108, "H", 20, "Z"), accent) + shape(d("M", 18, 78, "L", 8, 70, "L", 24, 70, "L", 34, 78, "Z"), lighten(accent, 0.2)) +
      shape(d("M", 92, 78, "L", 102, 70, "L", 86, 70, "L", 76, 78, "Z"), lighten(accent, 0.2)) + line(d("M", 40, 92, "H", 70), darken(accent, 0.3), 2);
    case "bag": return line(d("M", 30, 70, "L", 80, 92), "#c89060", 3) + shape(d("M", 72, 86, "H", 94, "L", 92, 104, "H", 74, "Z"), accent, { "stroke-width": 2.5 });
    case "candy": return bow(36, 26, 0.7, "#8fe0d8") + bow(74, 26, 0.7, "#ffe066");
    case "lashes": return line(d("M", 37, 41, "L", 34, 38, "M", 73, 41, "L", 76, 38), EYE_DARK, 2) + flat(heartPath(80, 58, 7), accent);
    case "bubbles": return circle(18, 40, 5, "#dff6ff", { stroke: "#7fc8f0", "stroke-width": 1.5, opacity: 0.9 }) + circle(94, 56, 4, "#dff6ff", { stroke: "#7fc8f0", "stroke-width": 1.5, opacity: 0.9 }) + circle(90, 30, 3, "#dff6ff", { stroke: "#7fc8f0", "stroke-width": 1.5 });
    default: return "";
  }
}

/**
 * Painted before the tail and body, so the inner ends of the wings disappear behind the cat.
 */
function extraBack(kind: CatLook["extra"], accent: string): string {
  if (kind === "wings") {
    return shape(d("M", 34, 66, "C", 10, 40, 2, 60, 6, 72, "C", 10, 84, 24, 80, 34, 76, "Z"), lighten(accent, 0.3)) +
      shape(d("M", 76, 66, "C", 100, 40, 108, 60, 104, 72, "C", 100, 84, 86, 80, 76, 76, "Z"), lighten(accent, 0.3));
  }
  if (kind === "lightning") return shape(d("M", 84, 96, "L", 96, 78, "L", 88, 76, "L", 100, 56, "L", 82, 74, "L", 90, 76, "Z"), "#ffe066", { "stroke-width": 2.5 });
  return "";
}

/**
 * Appends to `body` in paint order, since later SVG elements cover earlier ones; moving a step
 * changes what hides what. `level` runs from 1 to `CAT_LEVELS`: outside it the lookup gives
 * undefined and reading `fur` throws. The caller supplies `ids` so several drawings can share a
 * document, and must place `defs` along with `body`, or the gradients are not found.
 */
export function drawCat(level: number, ids: Ids): Art {
  const look = CATS[level - 1];
  const fur = look.fur;
  const accent = look.accent ?? "#ff8fb8";
  const inner = "#ffc0cf";
  let defs = "";
  let body = "";
  if (look.glow) {
    const id = ids.next();
    // The tint holds steady up to 0.55 of the radius, about 30 units, then fades to nothing at the
    // edge. Radius 54 around (55, 55) keeps the aura inside the frame.
    defs += `<radialGradient id="${id}"><stop offset="0.55" stop-color="${look.glow}" stop-opacity="0.9"/><stop offset="1" stop-color="${look.glow}" stop-opacity="0"/></radialGradient>`;
    body += dot(55, 55, 54, `url(#${id})`);
  }
  if (look.cape) {
    body += shape(d("M", 34, 64, "C", 14, 80, 12, 100, 14, 106, "Q", 55, 110, 96, 106, "C", 98, 100, 96, 80, 76, 64, "Z"), look.cape);
    // The white hem with its dots follows the cape's lower edge, so it needs a cape as well as a
    // level of 45 or more.
    if (level >= 45) body += line(d("M", 16, 104, "Q", 55, 108, 94, 104), WHITE, 5) + [22, 40, 58, 76, 90].map((x) => dot(x, 105, 1.4, "#3f3550")).join("");
  }
  body += extraBack(look.extra, accent);
  // tail curls up on the right, behind the body
  body += line(d("M", 74, 96, "C", 100, 98, 104, 70, 92, 62), ink(fur), 12) + line(d("M", 74, 96, "C", 100, 98, 104, 70, 92, 62), fur, 7);
  body += shape(d("M", 55, 58, "C", 80, 58, 88, 86, 86, 98, "C", 84, 106, 26, 106, 24, 98, "C", 22, 86, 30, 58, 55, 58, "Z"), fur);
  body += el("ellipse", { cx: 55, cy: 88, rx: 13, ry: 12, fill: lighten(fur, 0.6), opacity: 0.8 });
  body += ears(fur, inner);
  body += el("ellipse", { cx: 55, cy: 46, rx: 29, ry: 24, fill: fur, stroke: ink(fur) });
  body += markings(look.marking ?? "none", look.mark ?? fur);
  // paws
  body += ellipse(44, 101, 8, 5.5, look.marking === "tuxedo" ? WHITE : fur) + ellipse(66, 101, 8, 5.5, look.marking === "tuxedo" ? WHITE : fur);
  body += line(d("M", 42, 99, "V", 103, "M", 46, 99, "V", 103, "M", 64, 99, "V", 103, "M", 68, 99, "V", 103), ink(fur), 1.5);
  // Comes after the markings so that a mask cannot cover the eyes. The aura has taken its id by
  // now: with a fresh `Ids("icon")`, level 33 gets `icon0` for the aura and `icon1` for the eyes.
  const eyes = catEyes(look, ids);
  defs += eyes.defs;
  body += eyes.body;
  // The redder cheeks are tied to level number 25, not to a field of its row, so they do not move
  // along if rows are reordered.
  body += el("ellipse", { cx: 37, cy: 55, rx: 5, ry: 3, fill: level === 25 ? "#ff6a6a" : "#ff9fb5", opacity: 0.7 }) +
    el("ellipse", { cx: 73, cy: 55, rx: 5, ry: 3, fill: level === 25 ? "#ff6a6a" : "#ff9fb5", opacity: 0.7 });
  body += flat(d("M", 52.5, 52, "H", 57.5, "L", 55, 55, "Z"), "#ff7f9a") + line(d("M", 50, 57, "Q", 52.5, 60, 55, 57, "Q", 57.5, 60, 60, 57), "#8a5a6a", 1.8);
  body += line(d("M", 28, 52, "L", 18, 50, "M", 28, 56, "L", 18, 58, "M", 82, 52, "L", 92, 50, "M", 82, 56, "L", 92, 58), darken(fur, 0.35), 1.4);
  // The order from here matters: glasses need the eyes beneath them, the box has to cover the body
  // and paws, and the hat lies over the ears and forehead.
  body += neckPiece(look.neck ?? "none", accent);
  body += extraFront(look.extra, accent);
  body += hat(look.hat ?? "none", accent);
  // These ornaments add up: level 41 gets two white sparkles, level 48 a gold star as well, and
  // level 50 has both plus the hem on its cape.
  if (level >= 41) body += flat(sparklePath(14, 22, 5), WHITE) + flat(sparklePath(98, 90, 4), WHITE);
  if (level >= 48) body += flat(starPath(96, 20, 5), GOLD);
  return { defs, body };
}

/**
 * Taken from the table, so it is also the highest level `drawCat` accepts and grows with each
 * added row.
 */
export const CAT_LEVELS = CATS.length;
