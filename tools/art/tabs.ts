// Category tab faces: a soft card with the category's pictogram; the selected face is filled.

import { Art, WHITE, el, flat, roundRect, sparklePath } from "./core";
import { IconName, icon } from "./icons";
import { Output } from "./output";
import { TAB_ATLASES } from "../../src/Scripts/core/sceneArt";

export const TAB_SIZE = 96;

/** Dress-up tabs in tab order: the 19 girl categories, then background (19) and body (20). */
const GIRL_TABS: IconName[] = [
  "eye", "brow", "lips", "blush", "hair", "coat", "pants", "dress", "sock", "shoe", "sticker", "necklace", "earring",
  "crown", "glasses", "glove", "wand", "wing", "tail", "picture", "body",
];
const DECORATION_TABS: IconName[] = ["palette", "texture", "bunny", "cat"];

function tabFace(name: IconName, selected: boolean): Art {
  const s = TAB_SIZE;
  const fill = selected ? "#ff8fb8" : WHITE;
  const outline = selected ? "#d9588a" : "#ffc0d6";
  // Later strings paint over earlier ones, so the order is shadow, card, pictogram. The shadow
  // runs from y 8 to 96 and the card from 4 to 90, which leaves a strip of shadow showing below
  // the card.
  let body = flat(roundRect(4, 8, s - 8, s - 8, 24), selected ? "#e0608e" : "#ffe0ec") +
    el("path", { d: roundRect(4, 4, s - 8, s - 10, 24), fill, stroke: outline, "stroke-width": 4 }) +
    el("g", { transform: "translate(14 11) scale(0.68)" }, icon(name, selected ? "#c04a7a" : "#e07aa2", selected ? WHITE : "#ffe6f0"));
  if (selected) body += flat(sparklePath(s - 18, 16, 8), WHITE);
  return { defs: "", body };
}

/**
 * Frames are keyed by number: plain faces first, then the selected ones in the same order. With
 * the 21 girl tabs, "eye" is frame 0 plain and 21 selected. Adding a tab therefore shifts the
 * number of every selected frame, and reordering the list changes which picture a number means.
 */
function drawAtlas(out: Output, path: string, tabs: IconName[]): void {
  tabs.forEach((name, i) => {
    out.atlasFrame(path, String(i), TAB_SIZE, TAB_SIZE, tabFace(name, false));
    out.atlasFrame(path, String(tabs.length + i), TAB_SIZE, TAB_SIZE, tabFace(name, true));
  });
}

export function drawTabs(out: Output): void {
  drawAtlas(out, TAB_ATLASES.girl, GIRL_TABS);
  drawAtlas(out, TAB_ATLASES.decoration, DECORATION_TABS);
}
