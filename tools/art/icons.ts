// Pictograms for buttons and tabs, drawn in a 100 × 100 box centred on (50, 50):
// chunky white shapes with a soft outline, readable at 40 pixels.

import { GOLD, WHITE, circle, d, dot, el, ellipse, flat, heartPath, line, roundRect, shape, sparklePath, starPath } from "./core";

/**
 * Each name has its own case in icon except "phone", which is the default. A name added here
 * without a case therefore compiles and silently draws the phone.
 */
export type IconName =
  | "home" | "back" | "soundOn" | "soundOff" | "share" | "calendar" | "gift" | "save" | "camera" | "record" | "stop"
  | "bag" | "wand" | "broom" | "single" | "double" | "trophy" | "arrowDown" | "close" | "clock" | "grid" | "face"
  | "cat" | "house" | "dress" | "pen" | "trash" | "plus" | "star" | "heart" | "video" | "lock" | "check" | "refresh"
  | "play" | "coin" | "diamond" | "bolt" | "shirt" | "sofa" | "paw" | "palette" | "picture" | "eye" | "brow" | "lips"
  | "blush" | "hair" | "coat" | "pants" | "sock" | "shoe" | "sticker" | "necklace" | "earring" | "crown" | "glasses"
  | "glove" | "wing" | "tail" | "body" | "bunny" | "texture" | "profile" | "phone";

/** An icon in `color` (white by default) with an outline in `outline`. */
export function icon(name: IconName, outline: string, color = WHITE): string {
  // For closed shapes. The stroke is centred on the edge, so 2.5 of its 5 units lie outside the
  // path; shapes need that much room to the border of the box.
  const s = (p: string) => el("path", { d: p, fill: color, stroke: outline, "stroke-width": 5 });
  // For open lines. The same path is stroked twice, 5 wider in the outline colour and then in the
  // icon colour, which leaves a 2.5 rim on both sides. The default 7 sits on a 12-wide stroke.
  const ln = (p: string, w = 7) => el("path", { d: p, fill: "none", stroke: outline, "stroke-width": w + 5 }) + el("path", { d: p, fill: "none", stroke: color, "stroke-width": w });
  switch (name) {
    case "home": return s(d("M", 50, 20, "L", 82, 48, "H", 72, "V", 78, "H", 58, "V", 60, "H", 42, "V", 78, "H", 28, "V", 48, "H", 18, "Z"));
    case "back": return s(d("M", 24, 50, "L", 52, 24, "V", 40, "H", 78, "V", 60, "H", 52, "V", 76, "Z"));
    case "soundOn": return s(d("M", 22, 40, "H", 36, "L", 54, 24, "V", 76, "L", 36, 60, "H", 22, "Z")) + ln(d("M", 64, 38, "Q", 72, 50, 64, 62), 5) + ln(d("M", 72, 28, "Q", 86, 50, 72, 72), 5);
    // Uses the same speaker path as "soundOn", so a button switching between the two does not
    // jump. Change both together.
    case "soundOff": return s(d("M", 22, 40, "H", 36, "L", 54, 24, "V", 76, "L", 36, 60, "H", 22, "Z")) + ln(d("M", 64, 40, "L", 82, 60, "M", 82, 40, "L", 64, 60), 5);
    // The links are drawn first so that the three discs cover their ends.
    case "share": return ln(d("M", 36, 50, "L", 64, 34, "M", 36, 50, "L", 64, 66), 5) + circle(34, 50, 10, color, { stroke: outline, "stroke-width": 5 }) + circle(66, 32, 10, color, { stroke: outline, "stroke-width": 5 }) + circle(66, 68, 10, color, { stroke: outline, "stroke-width": 5 });
    // The pink band is inset 3 from the card, just clear of the 2.5 units of outline that fall
    // inside the edge.
    case "calendar": return s(roundRect(22, 28, 56, 50, 10)) + flat(roundRect(25, 31, 50, 12, 6), "#ff8fb8") + ln(d("M", 36, 22, "V", 34, "M", 64, 22, "V", 34), 5) + el("path", { d: d("M", 38, 58, "L", 46, 66, "L", 62, 50), fill: "none", stroke: "#ff6f9a", "stroke-width": 6 });
    // The ribbon lies over both box and lid, hiding their outlines where it crosses, and the two
    // bows come last because they meet at its top.
    case "gift": return s(roundRect(24, 44, 52, 34, 6)) + s(roundRect(20, 34, 60, 14, 5)) + flat(d("M", 46, 34, "H", 54, "V", 78, "H", 46, "Z"), "#ff8fb8") + s(d("M", 50, 34, "C", 36, 18, 26, 30, 38, 34, "Z")) + s(d("M", 50, 34, "C", 64, 18, 74, 30, 62, 34, "Z"));
    // A heart with a downward arrow on it.
    case "save": return s(d("M", 50, 78, "C", 18, 58, 18, 30, 36, 28, "C", 44, 27, 48, 32, 50, 36, "C", 52, 32, 56, 27, 64, 28, "C", 82, 30, 82, 58, 50, 78, "Z")) + ln(d("M", 50, 40, "V", 60, "M", 42, 52, "L", 50, 60, "L", 58, 52), 4);
    case "camera": return s(roundRect(18, 34, 64, 42, 10)) + s(d("M", 36, 34, "L", 42, 24, "H", 58, "L", 64, 34, "Z")) + circle(50, 55, 12, "#a8d8ff", { stroke: outline, "stroke-width": 5 }) + dot(46, 51, 3, WHITE);
    // Ignores color: the disc stays red, and the caller controls nothing but the outline.
    case "record": return circle(50, 50, 24, "#ff5a6a", { stroke: outline, "stroke-width": 5 }) + dot(43, 43, 6, WHITE, { opacity: 0.7 });
    case "stop": return s(roundRect(30, 30, 40, 40, 8));
    case "bag": return s(d("M", 24, 40, "H", 76, "L", 72, 78, "H", 28, "Z")) + ln(d("M", 38, 40, "V", 34, "Q", 50, 18, 62, 34, "V", 40), 4) + flat(heartPath(50, 58, 18), "#ff8fb8");
    // The star is painted after the stick and covers its upper end.
    case "wand": return ln(d("M", 30, 74, "L", 56, 46), 6) + shape(starPath(62, 38, 18), GOLD, { stroke: outline, "stroke-width": 5 }) + flat(sparklePath(30, 34, 8), GOLD) + flat(sparklePath(78, 66, 6), GOLD);
    case "broom": return ln(d("M", 70, 22, "L", 48, 52), 5) + s(d("M", 40, 46, "L", 56, 58, "L", 44, 80, "Q", 30, 80, 22, 70, "Z")) + line(d("M", 34, 64, "L", 28, 72, "M", 42, 68, "L", 36, 78), outline, 2.5);
    case "single": return circle(50, 36, 14, color, { stroke: outline, "stroke-width": 5 }) + s(d("M", 26, 80, "C", 26, 56, 74, 56, 74, 80, "Z"));
    // The right figure is painted second and stands in front. The bodies span x 16 to 56 and 44 to
    // 84, so they overlap by 12.
    case "double": return circle(36, 38, 11, color, { stroke: outline, "stroke-width": 5 }) + s(d("M", 16, 78, "C", 16, 58, 56, 58, 56, 78, "Z")) + circle(64, 38, 11, color, { stroke: outline, "stroke-width": 5 }) + s(d("M", 44, 78, "C", 44, 58, 84, 58, 84, 78, "Z"));
    case "trophy": return s(d("M", 32, 24, "H", 68, "V", 40, "C", 68, 56, 56, 60, 50, 60, "C", 44, 60, 32, 56, 32, 40, "Z")) + ln(d("M", 32, 30, "H", 22, "Q", 20, 46, 34, 48, "M", 68, 30, "H", 78, "Q", 80, 46, 66, 48), 4) + s(d("M", 44, 60, "H", 56, "V", 68, "H", 64, "V", 78, "H", 36, "V", 68, "H", 44, "Z")) + flat(starPath(50, 38, 8), GOLD);
    case "arrowDown": return s(d("M", 22, 36, "L", 50, 66, "L", 78, 36, "L", 66, 30, "L", 50, 48, "L", 34, 30, "Z"));
    // Both bars belong to one path, so the dark under-stroke of the whole cross is laid down
    // before any colour. Two separate ln calls would draw the second bar's outline across the
    // first.
    case "close": return ln(d("M", 30, 30, "L", 70, 70, "M", 70, 30, "L", 30, 70), 10);
    case "clock": return circle(50, 52, 28, color, { stroke: outline, "stroke-width": 5 }) + line(d("M", 50, 36, "V", 52, "L", 62, 60), outline, 5);
    // Tiles of 22 start at 26 and 54, which leaves a gap of 6 between them.
    case "grid": return [[26, 26], [54, 26], [26, 54], [54, 54]].map(([x, y]) => s(roundRect(x, y, 22, 22, 6))).join("");
    // The second line adds four corner brackets around the head as one path with four separate
    // strokes.
    case "face": return s(d("M", 50, 22, "C", 70, 22, 78, 38, 76, 52, "C", 74, 70, 62, 80, 50, 80, "C", 38, 80, 26, 70, 24, 52, "C", 22, 38, 30, 22, 50, 22, "Z")) + dot(40, 50, 4, outline) + dot(60, 50, 4, outline) + line(d("M", 42, 64, "Q", 50, 70, 58, 64), outline, 3) +
      line(d("M", 14, 30, "V", 18, "H", 26, "M", 86, 30, "V", 18, "H", 74, "M", 14, 70, "V", 82, "H", 26, "M", 86, 70, "V", 82, "H", 74), outline, 4);
    case "cat": return s(d("M", 24, 74, "C", 18, 54, 22, 38, 28, 20, "L", 42, 32, "C", 46, 31, 54, 31, 58, 32, "L", 72, 20, "C", 78, 38, 82, 54, 76, 74, "C", 70, 82, 30, 82, 24, 74, "Z")) + dot(40, 54, 4, outline) + dot(60, 54, 4, outline) + flat(d("M", 47, 62, "H", 53, "L", 50, 66, "Z"), "#ff7f9a");
    case "house": return s(d("M", 22, 48, "L", 50, 24, "L", 78, 48, "V", 78, "H", 22, "Z")) + flat(roundRect(42, 56, 16, 22, 4), "#ff8fb8") + flat(heartPath(50, 42, 12), "#ff8fb8");
    case "dress": return s(d("M", 40, 22, "L", 44, 34, "Q", 50, 38, 56, 34, "L", 60, 22, "L", 68, 26, "L", 62, 44, "L", 80, 80, "Q", 50, 88, 20, 80, "L", 38, 44, "L", 32, 26, "Z")) + line(d("M", 38, 46, "Q", 50, 50, 62, 46), "#ff8fb8", 4);
    case "pen": return s(d("M", 26, 74, "L", 30, 58, "L", 62, 26, "L", 74, 38, "L", 42, 70, "Z")) + line(d("M", 56, 32, "L", 68, 44), outline, 3);
    // Can, lid and handle overlap by 2 units each, so every later piece covers the top edge of the
    // one before. The lid ends at y 36, and the can starts at 34.
    case "trash": return s(d("M", 28, 34, "H", 72, "L", 68, 80, "H", 32, "Z")) + s(roundRect(22, 26, 56, 10, 4)) + s(roundRect(42, 18, 16, 10, 4)) + line(d("M", 42, 44, "V", 70, "M", 58, 44, "V", 70), outline, 4);
    // One path for both bars, for the same reason as "close": the crossing stays free of outline.
    case "plus": return ln(d("M", 50, 24, "V", 76, "M", 24, 50, "H", 76), 12);
    // Always gold, whatever color is passed.
    case "star": return shape(starPath(50, 52, 30), GOLD, { stroke: outline, "stroke-width": 5 }) + dot(42, 44, 4, WHITE, { opacity: 0.8 });
    case "heart": return el("path", { d: heartPath(50, 52, 56), fill: "#ff8fb8", stroke: outline, "stroke-width": 5 }) + dot(36, 40, 4, WHITE, { opacity: 0.8 });
    case "video": return s(roundRect(16, 30, 50, 40, 10)) + s(d("M", 66, 44, "L", 84, 32, "V", 68, "L", 66, 56, "Z")) + flat(d("M", 34, 40, "L", 50, 50, "L", 34, 60, "Z"), "#ff6f9a");
    // The shackle comes first and runs down to y 46. The body starts at 44 and hides its open
    // ends.
    case "lock": return ln(d("M", 36, 46, "V", 36, "C", 36, 20, 64, 20, 64, 36, "V", 46), 6) + s(roundRect(26, 44, 48, 36, 10)) + dot(50, 60, 5, outline) + line(d("M", 50, 62, "V", 70), outline, 4);
    case "check": return ln(d("M", 24, 52, "L", 42, 70, "L", 76, 32), 10);
    // The arc flags pick the long way round, anticlockwise over the top, left and bottom, leaving
    // the gap on the right. The strokes of 16 and 8 give a rim of 4, heavier than ln would. The
    // arrowhead is painted last, over the start of the arc at (72, 44).
    case "refresh": return el("path", { d: d("M", 72, 44, "A", 24, 24, 0, 1, 0, 70, 64), fill: "none", stroke: outline, "stroke-width": 16 }) + el("path", { d: d("M", 72, 44, "A", 24, 24, 0, 1, 0, 70, 64), fill: "none", stroke: color, "stroke-width": 8 }) +
      s(d("M", 60, 40, "L", 82, 30, "L", 80, 54, "Z"));
    case "play": return s(d("M", 36, 26, "L", 76, 50, "L", 36, 74, "Z"));
    // Coin and gem bring their own palette, so both outline and color are ignored here.
    case "coin": return coin(50, 50, 30);
    case "diamond": return gem(50, 50, 30);
    case "bolt": return s(d("M", 56, 18, "L", 28, 56, "H", 48, "L", 42, 82, "L", 72, 42, "H", 52, "Z"));
    case "shirt": return s(d("M", 36, 24, "L", 20, 36, "L", 28, 50, "L", 34, 46, "V", 78, "H", 66, "V", 46, "L", 72, 50, "L", 80, 36, "L", 64, 24, "Q", 50, 34, 36, 24, "Z"));
    // Back, arms, then seat. The seat runs from x 30 to 70 and covers 4 units of either arm.
    case "sofa": return s(roundRect(26, 34, 48, 26, 10)) + s(roundRect(16, 46, 18, 28, 8)) + s(roundRect(66, 46, 18, 28, 8)) + s(roundRect(30, 56, 40, 16, 6));
    // The four toes go on top of the pad and are given as x, y and radius, the middle pair
    // slightly larger.
    case "paw": return s(d("M", 50, 50, "C", 66, 50, 74, 72, 62, 76, "C", 56, 78, 54, 74, 50, 74, "C", 46, 74, 44, 78, 38, 76, "C", 26, 72, 34, 50, 50, 50, "Z")) +
      [[30, 42, 7], [42, 30, 7.5], [58, 30, 7.5], [70, 42, 7]].map(([x, y, r]) => circle(x, y, r, color, { stroke: outline, "stroke-width": 5 })).join("");
    case "palette": return s(d("M", 50, 20, "C", 76, 20, 86, 44, 80, 58, "C", 76, 68, 62, 60, 60, 70, "C", 58, 80, 52, 82, 46, 82, "C", 26, 80, 16, 62, 20, 44, "C", 24, 30, 36, 20, 50, 20, "Z")) +
      dot(36, 42, 6, "#ff8fb8") + dot(52, 32, 6, "#8fd0ff") + dot(68, 40, 6, "#ffe066") + dot(34, 62, 6, "#7fe0b8");
    case "picture": return s(roundRect(18, 24, 64, 52, 8)) + flat(d("M", 24, 70, "L", 42, 48, "L", 54, 60, "L", 62, 52, "L", 76, 70, "Z"), "#8fd0ff") + dot(66, 38, 6, "#ffe066");
    // Paint order matters: the white of the eye, the iris, the pupil, then the highlight, which
    // would vanish under the pupil if drawn sooner.
    case "eye": return s(d("M", 16, 52, "Q", 50, 16, 84, 52, "Q", 50, 84, 16, 52, "Z")) + circle(50, 52, 14, "#8fb0ff", { stroke: outline, "stroke-width": 4 }) + dot(50, 52, 6, outline) + dot(45, 47, 3, WHITE);
    case "brow": return ln(d("M", 18, 56, "Q", 32, 40, 44, 50), 8) + ln(d("M", 56, 50, "Q", 68, 40, 82, 56), 8);
    case "lips": return el("path", { d: d("M", 18, 50, "Q", 32, 32, 50, 42, "Q", 68, 32, 82, 50, "Q", 66, 74, 50, 72, "Q", 34, 74, 18, 50, "Z"), fill: "#ff7f9e", stroke: outline, "stroke-width": 5 }) + line(d("M", 22, 50, "Q", 50, 58, 78, 50), outline, 3);
    // Cheeks and sparkle have fixed colours, so color has no effect.
    case "blush": return ellipse(30, 56, 14, 9, "#ff9fb5", { stroke: outline, "stroke-width": 4 }) + ellipse(70, 56, 14, 9, "#ff9fb5", { stroke: outline, "stroke-width": 4 }) + flat(sparklePath(50, 32, 10), GOLD);
    case "hair": return s(d("M", 22, 78, "C", 14, 40, 26, 18, 50, 18, "C", 74, 18, 86, 40, 78, 78, "H", 66, "C", 70, 60, 68, 48, 62, 42, "Q", 50, 52, 34, 44, "C", 30, 54, 30, 64, 34, 78, "Z"));
    case "coat": return s(d("M", 36, 22, "L", 20, 32, "L", 16, 72, "H", 30, "V", 80, "H", 70, "V", 72, "H", 84, "L", 80, 32, "L", 64, 22, "L", 50, 40, "Z")) + line(d("M", 50, 40, "V", 80), outline, 3) + dot(44, 54, 3, outline) + dot(44, 66, 3, outline);
    case "pants": return s(d("M", 30, 20, "H", 70, "L", 76, 80, "H", 56, "L", 50, 40, "L", 44, 80, "H", 24, "Z")) + line(d("M", 30, 30, "H", 70), outline, 3);
    case "sock": return s(d("M", 38, 18, "H", 62, "V", 58, "L", 74, 66, "Q", 80, 80, 64, 82, "H", 44, "Q", 36, 80, 38, 70, "Z")) + line(d("M", 38, 30, "H", 62), "#ff8fb8", 6);
    case "shoe": return s(d("M", 26, 44, "Q", 30, 36, 40, 40, "L", 56, 54, "Q", 80, 58, 82, 70, "V", 76, "H", 20, "Q", 18, 56, 26, 44, "Z")) + line(d("M", 36, 50, "L", 46, 46), "#ff8fb8", 4);
    case "sticker": return s(starPath(50, 52, 32, 0.5)) + dot(42, 46, 4, outline) + dot(58, 46, 4, outline) + line(d("M", 44, 58, "Q", 50, 63, 56, 58), outline, 3);
    case "necklace": return ln(d("M", 24, 24, "Q", 26, 56, 50, 60, "Q", 74, 56, 76, 24), 4) + el("path", { d: heartPath(50, 70, 24), fill: "#ff8fb8", stroke: outline, "stroke-width": 5 });
    case "earring": return ln(d("M", 50, 16, "V", 34), 4) + circle(50, 24, 6, GOLD, { stroke: outline, "stroke-width": 4 }) + el("path", { d: d("M", 50, 36, "L", 64, 58, "L", 50, 82, "L", 36, 58, "Z"), fill: "#8fd0ff", stroke: outline, "stroke-width": 5 });
    case "crown": return el("path", { d: d("M", 20, 72, "L", 16, 30, "L", 36, 48, "L", 50, 22, "L", 64, 48, "L", 84, 30, "L", 80, 72, "Z"), fill: GOLD, stroke: outline, "stroke-width": 5 }) + dot(50, 58, 6, "#ff8fb8") + dot(32, 62, 4, "#8fd0ff") + dot(68, 62, 4, "#8fd0ff");
    // The rims end at x 47 and 53, and the bridge runs from 46 to 54, so it meets both without a
    // gap.
    case "glasses": return circle(32, 52, 15, "#dff4ff", { stroke: outline, "stroke-width": 6 }) + circle(68, 52, 15, "#dff4ff", { stroke: outline, "stroke-width": 6 }) + line(d("M", 46, 50, "Q", 50, 44, 54, 50), outline, 5);
    case "glove": return s(d("M", 34, 80, "V", 50, "C", 30, 40, 32, 32, 38, 32, "V", 22, "Q", 44, 16, 48, 22, "V", 28, "Q", 54, 20, 58, 28, "V", 32, "Q", 66, 28, 66, 36, "V", 52, "L", 74, 44, "Q", 82, 46, 76, 56, "L", 64, 72, "V", 80, "Z")) + line(d("M", 34, 72, "H", 64), "#ff8fb8", 6);
    // The second wing is the first with each x replaced by 100 - x, for example 12 and 88. An edit
    // to one side has to be repeated on the other.
    case "wing": return s(d("M", 50, 66, "C", 40, 30, 20, 20, 12, 28, "C", 10, 44, 22, 54, 30, 58, "C", 20, 60, 20, 72, 34, 74, "C", 42, 74, 48, 70, 50, 66, "Z")) + s(d("M", 50, 66, "C", 60, 30, 80, 20, 88, 28, "C", 90, 44, 78, 54, 70, 58, "C", 80, 60, 80, 72, 66, 74, "C", 58, 74, 52, 70, 50, 66, "Z"));
    case "tail": return ln(d("M", 24, 78, "C", 70, 84, 84, 50, 70, 30, "Q", 64, 20, 74, 16), 12);
    case "body": return circle(50, 28, 12, color, { stroke: outline, "stroke-width": 5 }) + s(d("M", 38, 44, "H", 62, "L", 66, 64, "H", 58, "V", 84, "H", 42, "V", 64, "H", 34, "Z"));
    // The ears are painted before the head, which covers their roots around y 42 to 44.
    case "bunny": return s(d("M", 38, 44, "C", 30, 20, 36, 12, 42, 14, "C", 48, 18, 46, 34, 46, 42, "Z")) + s(d("M", 62, 44, "C", 70, 20, 64, 12, 58, 14, "C", 52, 18, 54, 34, 54, 42, "Z")) + s(d("M", 50, 40, "C", 72, 40, 76, 66, 70, 74, "C", 62, 82, 38, 82, 30, 74, "C", 24, 66, 28, 40, 50, 40, "Z")) + dot(42, 58, 3.5, outline) + dot(58, 58, 3.5, outline);
    case "texture": return s(roundRect(20, 40, 60, 30, 10)) + s(roundRect(14, 50, 14, 26, 6)) + s(roundRect(72, 50, 14, 26, 6)) + flat(heartPath(50, 54, 14), "#ff8fb8");
    // The bust is filled with the outline colour, so it reads as cut out of the card. Its path is
    // left open because filling closes it.
    case "profile": return s(roundRect(18, 18, 64, 64, 16)) + dot(50, 42, 10, outline) + el("path", { d: d("M", 32, 72, "C", 34, 56, 66, 56, 68, 72), fill: outline });
    // Draws the phone, and also catches any name that has no case above.
    default: return s(roundRect(32, 16, 36, 68, 8)) + dot(50, 74, 4, outline);
  }
}

/**
 * Every length is a multiple of r, stroke widths included, so the coin keeps its proportions at
 * any size. For r 30 the rim is 4.8 wide and the inner ring has a radius of 21.6. The rim is
 * centred on r, so the coin reaches 32.4 from its centre.
 */
export function coin(x: number, y: number, r: number): string {
  // Disc and ring go down first, then the emblem: a lens-shaped body and a triangular tail as two
  // subpaths of one fill. For a coin at x 50 with r 30 it spans 37.4 to 66.8. The eye dot and the
  // shine along the upper left must follow it.
  return circle(x, y, r, "#ffd45e", { stroke: "#c98a1e", "stroke-width": r * 0.16 }) + circle(x, y, r * 0.72, "none", { stroke: "#f2b33a", "stroke-width": r * 0.1 }) +
    el("path", { d: d("M", x - r * 0.42, y, "C", x - r * 0.2, y - r * 0.3, x + r * 0.2, y - r * 0.3, x + r * 0.36, y, "C", x + r * 0.2, y + r * 0.3, x - r * 0.2, y + r * 0.3, x - r * 0.42, y, "Z",
      "M", x + r * 0.36, y, "L", x + r * 0.56, y - r * 0.2, "L", x + r * 0.56, y + r * 0.2, "Z"), fill: "#e89a2a" }) + dot(x - r * 0.2, y - r * 0.05, r * 0.06, "#fff8d0") +
    el("path", { d: d("M", x - r * 0.55, y - r * 0.5, "Q", x - r * 0.3, y - r * 0.78, x, y - r * 0.8), fill: "none", stroke: "#fff4c0", "stroke-width": r * 0.12 });
}

/**
 * Scales with r in the same way as coin, and its colours are fixed too.
 */
export function gem(x: number, y: number, r: number): string {
  // For a centre of (50, 50) and r 30, the flat top runs from x 35 to 65 at y 26, the widest line
  // from 23 to 77 at y 41, and the point is at y 77.
  const p = d("M", x - r * 0.9, y - r * 0.3, "L", x - r * 0.5, y - r * 0.8, "H", x + r * 0.5, "L", x + r * 0.9, y - r * 0.3, "L", x, y + r * 0.9, "Z");
  // The facet lines start and end on corners of this outline, so a changed ratio has to be changed
  // in all three paths. The pale top panel is painted over the lines, and the sparkle sits last on
  // the upper right shoulder.
  return el("path", { d: p, fill: "#7fd8ff", stroke: "#3a8ac8", "stroke-width": r * 0.14 }) +
    el("path", { d: d("M", x - r * 0.9, y - r * 0.3, "H", x + r * 0.9, "M", x - r * 0.5, y - r * 0.8, "L", x - r * 0.25, y - r * 0.3, "L", x, y + r * 0.9, "M", x + r * 0.5, y - r * 0.8, "L", x + r * 0.25, y - r * 0.3, "L", x, y + r * 0.9), fill: "none", stroke: "#3a8ac8", "stroke-width": r * 0.07 }) +
    el("path", { d: d("M", x - r * 0.5, y - r * 0.8, "H", x + r * 0.5, "L", x + r * 0.25, y - r * 0.3, "H", x - r * 0.25, "Z"), fill: "#c8f0ff" }) + flat(sparklePath(x + r * 0.6, y - r * 0.7, r * 0.3), WHITE);
}
