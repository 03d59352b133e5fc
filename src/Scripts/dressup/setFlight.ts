// A won set's pieces flying into the tab strip: a few small pictures leave the set's row or panel
// on an arc, land on their category tabs and the tab gives a little hop. The shop and the limited
// panel cover the strip, so a flight waits until neither is open, then starts from where the set
// was won. It is only a show: the pieces are in front of their lists from the win on. The
// pictures live in one layer of the scene, so leaving the scene takes them, and their tweens, with it.

import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { v2, type Vec2 } from "../../engine/math";
import { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { tween } from "../../engine/tween/Tween";
import { gm } from "../../world";
import { alongArc } from "../core/feedback";
import { splitCatalogueCode, type GridEntry } from "./catalogueRules";
import type { FirstItem } from "./FirstItem";
import type { FirstItemRemark } from "./FirstItemRemark";
import type { Focus } from "./thumbnails";

export const FLIGHT = {
  /** at most this many pieces fly; the rest simply wait in their lists */
  maxPieces: 6,
  seconds: 0.6,
  /** between two pieces' take-offs */
  stagger: 0.08,
  /** how far above the straight line the arc's middle rises */
  arc: 180,
  /** the cards' size at take-off, and the pictures' box on them */
  size: 84,
  pictureSize: 70,
  endScale: 0.55,
  /** above the panels (5), under the reminder dialog (20) */
  zIndex: 15,
  layerName: "setFlight",
  hop: 16,
} as const;

export interface FlightHost {
  /** the scene's root, which holds the flight layer */
  root: Node;
  strip: FirstItemRemark | null;
  picturePath(entry: GridEntry): string | null;
  thumbnailFocus(entry: GridEntry): Focus | null;
  /** a panel over the strip is open: flights wait */
  covered(): boolean;
  /** the card each piece rides on, as in the grid */
  card: SpriteFrame | null;
}

export interface Piece {
  tab: number;
  entry: GridEntry;
}

/** A won set waiting for the strip to be in view: its pieces and where it was won, in the world. */
interface Flight {
  pieces: readonly Piece[];
  from: Vec2;
  spread: number;
}

/** The flight layer's own part: it keeps won sets until no panel covers the strip. */
export class SetFlights extends Component {
  static override componentName = "SetFlights";
  host: FlightHost | null = null;
  readonly waiting: Flight[] = [];

  override update(): void {
    if (this.waiting.length === 0 || !this.host || this.host.covered()) return;
    for (const f of this.waiting.splice(0)) startFlight(this.host, this.node, f);
  }
}

/**
 * Sends `pieces` from `from` (spread along it by `spread` units each) to their tabs, at once or as
 * soon as no panel covers the strip.
 */
export function flyPieces(host: FlightHost, from: Node, pieces: readonly Piece[], spread: number): void {
  const layer = flightLayer(host.root);
  const flights = layer.getComponent(SetFlights) ?? layer.addComponent(SetFlights);
  flights.host = host;
  flights.waiting.push({ pieces, from: from.convertToWorldSpaceAR(v2(0, 0)), spread });
  flights.update();
}

/** The flying nodes, one per piece that has a tab (at most `FLIGHT.maxPieces`). */
function startFlight(host: FlightHost, layer: Node, flight: Flight): Node[] {
  const strip = host.strip;
  const flying = flight.pieces.filter((p) => strip?.tabOf(p.tab)).slice(0, FLIGHT.maxPieces);
  if (!strip || flying.length === 0) return [];
  const origin = layer.convertToNodeSpaceAR(flight.from);
  return flying.map((piece, i) => {
    const tab = strip.tabOf(piece.tab)!;
    const start = v2(origin.x + (i - (flying.length - 1) / 2) * flight.spread, origin.y);
    const end = layer.convertToNodeSpaceAR(landingPoint(strip, tab));
    const node = new Node("piece" + piece.tab);
    const card = node.addComponent(Sprite);
    card.sizeMode = "custom";
    card.spriteFrame = host.card;
    node.setContentSize(FLIGHT.size, FLIGHT.size);
    const picture = new Node("picture");
    const sprite = picture.addComponent(Sprite);
    sprite.sizeMode = "custom";
    showPicture(picture, sprite, tab.normalFrame);
    node.addChild(picture);
    node.setPosition(start.x, start.y);
    layer.addChild(node);
    loadPiecePicture(host, picture, sprite, piece.entry);
    alongArc(tween(node).delay(i * FLIGHT.stagger), FLIGHT.seconds, FLIGHT.endScale, start, end, FLIGHT.arc)
      .call(() => {
        node.destroy();
        hop(tab);
      })
      .start();
    return node;
  });
}

function flightLayer(root: Node): Node {
  const found = root.getChildByName(FLIGHT.layerName);
  if (found) return found;
  const layer = new Node(FLIGHT.layerName);
  layer.zIndex = FLIGHT.zIndex;
  root.addChild(layer);
  return layer;
}

/** The tab's centre in the world, kept inside the strip when the tab is scrolled out of view. */
function landingPoint(strip: FirstItemRemark, tab: FirstItem): Vec2 {
  const at = tab.node.convertToWorldSpaceAR(v2(0, 0));
  const view = strip.node.getBoundingBoxToWorld();
  const margin = Math.min(view.width / 2, FLIGHT.size / 2);
  at.x = Math.min(view.x + view.width - margin, Math.max(view.x + margin, at.x));
  return at;
}

/** The piece's own picture, cut to the part a grid cell shows, once it has loaded. */
function loadPiecePicture(host: FlightHost, node: Node, sprite: Sprite, entry: GridEntry): void {
  const folder = host.picturePath(entry);
  if (!folder) return;
  const resources = node.director?.resources;
  if (!resources) return;
  const path = folder + splitCatalogueCode(entry.name).itemNumber;
  resources.load(
    path,
    "picture",
    (err, frame: SpriteFrame | null) => {
      if (!node.isValid) return;
      if (err || !frame) {
        // the tab's own picture keeps flying
        gm.log.warn(`flying piece ${path}: ${err?.message ?? "empty"}`);
        return;
      }
      const focus = host.thumbnailFocus(entry);
      showPicture(node, sprite, focus ? frame.crop(focus[0] * frame.width, focus[1] * frame.height, focus[2] * frame.width, focus[3] * frame.height) : frame);
    },
    node,
  );
}

function showPicture(node: Node, sprite: Sprite, frame: SpriteFrame | null): void {
  sprite.spriteFrame = frame;
  if (!frame) return;
  const k = FLIGHT.pictureSize / Math.max(1, frame.width, frame.height);
  node.setContentSize(frame.width * k, frame.height * k);
}

/** The tab jumps a little as its piece lands, then rests where its state puts it. */
function hop(tab: FirstItem): void {
  const node = tab.node;
  if (!node.isValid) return;
  // from its resting place, also when another piece's hop is still under way
  tab.SetSelected(tab.isSelected);
  const rest = node.y;
  tween(node)
    .to(0.08, { y: rest + FLIGHT.hop }, { easing: "quadOut" })
    .to(0.12, { y: rest }, { easing: "quadIn" })
    .call(() => tab.SetSelected(tab.isSelected))
    .start();
}
