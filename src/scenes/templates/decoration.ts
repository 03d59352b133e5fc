// Node templates of the decoration scene: the sticker every animal and cat is made from, the
// cell of the looks grid, a yes-or-no dialog and the delete zone.

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { ImageItem } from "../../Scripts/decoration/ImageItem";
import { MoveItem } from "../../Scripts/decoration/MoveItem";
import type { RoomDialog } from "../../Scripts/decoration/panels/RoomDialog";
import { LOOKS_CELL_SCALE } from "../../Scripts/decoration/looksGeometry";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Director } from "../../engine/Director";
import { NodeEvent, type EventTouch } from "../../engine/events";
import { Node } from "../../engine/Node";
import { addNode, addPicture, addText, fillParent, makeButton } from "../build";
import { buildPerson } from "./person";

export const DIALOG_TEXT = { ok: "确定", no: "取消" } as const;

/** The sticker template: a picture that a finger can drag about the room. */
export function buildSticker(): Node {
  const n = new Node("moveItem");
  n.addComponent(Sprite).sizeMode = "raw";
  n.addComponent(MoveItem);
  return n;
}

const LOOK_CELL = { width: 100, height: 100 };
/** The frame stands a little taller than the cell, into the gap between rows, to hold the whole girl. */
const LOOK_FRAME = { width: 100, height: 124 };
const PERSON_IN_FRAME = { scale: 0.185, y: -2 };
/** The pen and bin: about 50 units across in the cell, each on its half of the frame's top. */
const CORNER_BUTTON_SCALE = 0.52;
const CORNER_BUTTON_X = 27;
/** A little inside the frame's top, so they stay clear of the frame of the row above. */
const CORNER_BUTTON_Y = 40;

/**
 * A looks-grid cell: the frame (`holder`) with the whole look drawn small inside it and the pen
 * and bin on its top corners; the add picture; the lock mark; the look's number. Nothing is
 * clipped: a clip per cell would cost more to draw than the twelve persons themselves.
 */
export function buildLookCell(director: Director): Node {
  const cell = new Node("imageItem");
  cell.setContentSize(LOOK_CELL.width, LOOK_CELL.height);
  cell.scale = LOOKS_CELL_SCALE;
  const holder = addPicture(director, cell, "holder", SCENE_ART.looksFrame, LOOK_FRAME);
  const person = buildPerson(director.resources);
  person.setPosition(0, PERSON_IN_FRAME.y);
  person.scale = PERSON_IN_FRAME.scale;
  holder.addChild(person);
  const pen = addPicture(director, holder, "pen", SCENE_ART.btnPen, { x: CORNER_BUTTON_X, y: CORNER_BUTTON_Y, scale: CORNER_BUTTON_SCALE });
  const del = addPicture(director, holder, "deleteBtn", SCENE_ART.btnDelete, { x: -CORNER_BUTTON_X, y: CORNER_BUTTON_Y, scale: CORNER_BUTTON_SCALE });
  const add = addPicture(director, cell, "addNode", SCENE_ART.looksAdd, LOOK_CELL);
  const lock = addPicture(director, cell, "lockNode", SCENE_ART.looksLock, { y: -10, active: false });
  const num = addText(cell, "num", "0", { x: -36, y: -48, fontSize: 20, color: "#b0587a", bold: true });
  // a recycled cell changes its number: glyphs drawn once, no new texture per number
  num.getComponent(Label)!.bitmapFont = true;
  // what a recycled cell shows or hides stays in the grid's draw list
  for (const n of [holder, add, lock, num]) n.staysInDrawList = true;
  const item = cell.addComponent(ImageItem);
  Object.assign(item, { holder, person, pen, deleteBtn: del, addNode: add, lockNode: lock, num });
  return cell;
}

const DIM_SIZE = { width: 1100, height: 2600 };

/** Swallows touches, so nothing under an open dialog reacts. */
function blockTouches(node: Node): void {
  node.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
}

export interface DialogButtons<P extends RoomDialog> {
  /** the dialog's own component, which its buttons call */
  panel: (new () => P) & { componentName?: string };
  okHandler: string;
  okData?: string;
}

/**
 * A hidden yes-or-no dialog over the whole screen, with its component; its OK, No and close
 * buttons call that component.
 */
export function addDialog<P extends RoomDialog>(director: Director, canvas: Node, name: string, message: string, buttons: DialogButtons<P>): P {
  const dialog = addNode(canvas, name, { width: 720, height: 1280, active: false });
  const panel = dialog.addComponent(buttons.panel);
  const controller = buttons.panel.componentName!;
  fillParent(dialog);
  blockTouches(addPicture(director, dialog, "dim", SCENE_ART.dim, DIM_SIZE));
  const box = addPicture(director, dialog, "box", SCENE_ART.panelSmall, { y: 40 });
  addText(dialog, "message", message, { y: 90, fontSize: 38, color: "#7a3b5c", bold: true, width: Math.max(320, box.width - 80) });
  const half = box.height / 2;
  const ok = addPicture(director, dialog, "okBtn", SCENE_ART.pillPink, { x: 125, y: 40 - half + 80, scale: 0.9 });
  addText(ok, "label", DIALOG_TEXT.ok, { fontSize: 36, color: "#ffffff", bold: true });
  makeButton(ok, dialog, controller, buttons.okHandler, buttons.okData);
  const no = addPicture(director, dialog, "noBtn", SCENE_ART.pillGray, { x: -125, y: 40 - half + 80, scale: 0.9 });
  addText(no, "label", DIALOG_TEXT.no, { fontSize: 36, color: "#ffffff", bold: true });
  makeButton(no, dialog, controller, "BtnClosePanel");
  const close = addPicture(director, dialog, "closeBtn", SCENE_ART.btnClose, { x: box.width / 2 - 30, y: 40 + half - 30 });
  makeButton(close, dialog, controller, "BtnClosePanel");
  return panel;
}

/** Height of the band the bottom of a dragged thing must reach to be deleted. */
export const DELETE_BAND_HEIGHT = 140;

/** The delete zone, hidden: its normal picture, its lit picture, then the hit band, in that order. */
export function addDeleteArea(director: Director, parent: Node): Node {
  const area = addNode(parent, "deleteArea", { width: 720, height: DELETE_BAND_HEIGHT, active: false });
  addPicture(director, area, "normal", SCENE_ART.deleteZone);
  addPicture(director, area, "highlight", SCENE_ART.deleteZoneOn, { active: false });
  addNode(area, "hitArea", { width: 720, height: DELETE_BAND_HEIGHT });
  return area;
}
