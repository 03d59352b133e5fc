// Small builders for scene layouts: what an editor would save (named nodes, positions, sizes,
// pictures by resource path, labels, buttons naming their controller's methods), written as code.

import { Button } from "../engine/components/Button";
import { Label } from "../engine/components/Label";
import { Sprite, type SpriteSizeMode, type SpriteType } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import type { Director } from "../engine/Director";
import { Color } from "../engine/math";
import { Node } from "../engine/Node";
import type { Resources } from "../engine/resources/Resources";
import { SpriteFrame } from "../engine/resources/SpriteFrame";
import { AudioClip } from "../engine/resources/AudioClip";

export interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  active?: boolean;
}

/** A named node under `parent`, placed as given. */
export function addNode(parent: Node, name: string, place: Place = {}): Node {
  const n = new Node(name);
  n.setPosition(place.x ?? 0, place.y ?? 0);
  if (place.width !== undefined || place.height !== undefined) n.setContentSize(place.width ?? 0, place.height ?? 0);
  n.setAnchorPoint(place.anchorX ?? 0.5, place.anchorY ?? 0.5);
  if (place.scale !== undefined) n.scale = place.scale;
  if (place.active === false) n.active = false;
  parent.addChild(n);
  return n;
}

/**
 * The picture at a resource path, ready to put on a sprite: the loaded one, else one made from
 * the manifest (the view fetches its texture when it first draws it). Null for a path the
 * manifest lacks; the caller's sprite then stays empty.
 */
export function pictureFrame(resources: Resources, path: string): SpriteFrame | null {
  const loaded = resources.get(path, "picture") as SpriteFrame | null;
  return loaded ?? resources.frameOf(path);
}

export interface PictureOptions extends Place {
  type?: SpriteType;
  sizeMode?: SpriteSizeMode;
  color?: string;
}

/** A node showing the picture at `path`; sized by the picture unless a width or height is given. */
export function addPicture(director: Director, parent: Node, name: string, path: string, opts: PictureOptions = {}): Node {
  const n = addNode(parent, name, opts);
  const sprite = n.addComponent(Sprite);
  const custom = opts.width !== undefined || opts.height !== undefined;
  sprite.sizeMode = opts.sizeMode ?? (custom ? "custom" : "raw");
  if (opts.type) sprite.type = opts.type;
  const frame = pictureFrame(director.resources, path);
  if (frame) sprite.spriteFrame = frame;
  else director.reportError(new Error(`scene picture "${path}" is not in the resources`));
  if (custom) n.setContentSize(opts.width ?? n.width, opts.height ?? n.height);
  if (opts.color) n.color = Color.fromHex(opts.color);
  return n;
}

/**
 * A node showing a scene picture, for templates that have the resources but no director; sized
 * by the picture unless a size is given. A missing picture is reported and the node stays empty.
 */
export function addTemplatePicture(resources: Resources, parent: Node, name: string, path: string, place: Place = {}): Node {
  const node = addNode(parent, name, place);
  const sprite = node.addComponent(Sprite);
  const custom = place.width !== undefined || place.height !== undefined;
  sprite.sizeMode = custom ? "custom" : "raw";
  const frame = pictureFrame(resources, path);
  if (frame) sprite.spriteFrame = frame;
  else resources.onError(new Error(`template picture "${path}" is not in the resources`));
  if (custom) node.setContentSize(place.width ?? node.width, place.height ?? node.height);
  return node;
}

export interface TextOptions extends Place {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  outline?: { color: string; width: number };
}

/** A node with a label. */
export function addText(parent: Node, name: string, text: string, opts: TextOptions = {}): Node {
  const n = addNode(parent, name, opts);
  const label = n.addComponent(Label);
  label.fontSize = opts.fontSize ?? 36;
  label.lineHeight = Math.round(label.fontSize * 1.25);
  if (opts.width !== undefined) label.overflow = "resize";
  label.string = text;
  label.bold = opts.bold ?? false;
  if (opts.outline) {
    label.outlineColor = Color.fromHex(opts.outline.color);
    label.outlineWidth = opts.outline.width;
  }
  if (opts.color) n.color = Color.fromHex(opts.color);
  return n;
}

/** Makes `node` a button that calls `component.handler` on `target`, with the layout's optional text. */
export function makeButton(node: Node, target: Node, component: string, handler: string, customEventData?: string): Button {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.addClickHandler(target, component, handler, customEventData);
  return button;
}

/** Stretches a node over its parent's whole box (a backdrop, a dimming layer). */
export function fillParent(node: Node): Widget {
  const w = node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  return w;
}

/** A sound by resource path, as a layout references it (the audio engine loads it when played). */
export function soundClip(resources: Resources, path: string): AudioClip | null {
  const e = resources.entry(path);
  return e && e.kind === "sound" ? new AudioClip(path, e.file, e.durationMs / 1000) : null;
}
