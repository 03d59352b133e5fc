// One cell of the looks grid: the add cell (index 0) or a saved look drawn as a small portrait
// with its number, its lock mark and, on its frame, a pen (edit) and a bin (delete). A tap on
// the look itself places a copy of the drawing in the room; a locked look asks for a video first.

import { AdsManager } from "../../ADScript/AdsManager";
import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import { NodeEvent, type EventTouch } from "../../engine/events";
import { instantiate, type Node } from "../../engine/Node";
import { gm } from "../../world";
import { requestVideoUnlock } from "../dressup/unlock";
import { isLookLocked } from "../dressup/savedLooks";
import { Person } from "../GameManager/Person";
import type { DressUpRecord } from "../GameManager/records";
import type { ImageItemRemark } from "./ImageItemRemark";
import { MoveItem } from "./MoveItem";
import { drop } from "./dragFeel";
import type { RoomHost } from "./roomHost";
import { PERSON_SCALE, personSpawn } from "./roomRules";
import { sparkleOn } from "../core/feedback";

/** A touch that strays this far (units, either axis) from where it began scrolls the grid. */
const TAP_SLOP = 1;

/** Recording on tt, when the build has it. */
interface Recording {
  StartRecord?(): void;
}

export class ImageItem extends Component {
  static override componentName = "ImageItem";

  // ---- parts (set by the cell template)
  /** the drawing of the look */
  person: Node | null = null;
  /** the label showing the index */
  num: Node | null = null;
  lockNode: Node | null = null;
  /** the frame around the drawing, holding the pen and delete buttons */
  holder: Node | null = null;
  addNode: Node | null = null;
  pen: Node | null = null;
  deleteBtn: Node | null = null;

  // ---- state
  grid: ImageItemRemark | null = null;
  /** 0 the add cell; k the k-th saved look */
  index = -1;
  look: DressUpRecord | null = null;
  private strayed = false;
  /** what the drawing shows: the look it was painted from, as text; null before the first */
  private paintedLook: string | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  InitMsg(index: number, look: DressUpRecord | null): void {
    this.index = index;
    this.look = look;
    const label = this.num?.getComponent(Label);
    if (label) label.string = String(index);
    const isAdd = index === 0;
    // the add cell is no look: a number under its plus would read as a stray mark
    if (this.num) this.num.active = !isAdd;
    if (this.addNode) this.addNode.active = isAdd;
    if (this.holder) this.holder.active = !isAdd;
    this.ShowLock();
    if (!isAdd && look && typeof look === "object") this.paint(look);
  }

  /**
   * Paints the drawing from the look, unless it shows that very look already: a recycled cell
   * that comes to an equal look keeps its layers as they are.
   */
  private paint(look: DressUpRecord): void {
    const person = this.person?.getComponent(Person);
    if (!person) return;
    const text = JSON.stringify(look);
    if (text === this.paintedLook) return;
    this.paintedLook = text;
    person.InitMsg(look);
  }

  /** The lock mark from the look's stored lock (never without ads, never on the add cell). */
  ShowLock(): void {
    if (!this.lockNode) return;
    this.lockNode.active = this.index > 0 && gm.isHasAd && !!this.look && isLookLocked(this.look);
  }

  get isLocked(): boolean {
    return !!this.lockNode?.active;
  }

  /** The video asked for by this cell was watched: the look opens for good. */
  UpdateItemButton(): void {
    if (this.lockNode) this.lockNode.active = false;
    if (this.look) this.look.lock = 0;
    gm.SetImageMsg();
    gm.audioManager?.PlayUnlockSound();
    sparkleOn(this.node);
  }

  private host(): RoomHost | null {
    return (gm.curScene as unknown as RoomHost | null) ?? null;
  }

  private onTouchStart(): void {
    this.strayed = false;
  }

  private onTouchMove(e: EventTouch): void {
    const at = e.getLocation();
    const start = e.getStartLocation();
    if (Math.abs(at.x - start.x) > TAP_SLOP || Math.abs(at.y - start.y) > TAP_SLOP) this.strayed = true;
  }

  private onTouchEnd(e: EventTouch): void {
    const room = this.host();
    if (!room || room.isLoadScene || this.strayed || this.index < 0) return;
    gm.audioManager?.PlayClickSound();
    if (this.index === 0) {
      room.AddOnePerson(null);
      return;
    }
    if (this.isLocked) {
      requestVideoUnlock(this);
      return;
    }
    const at = e.getLocation();
    if (hits(this.pen, at)) this.editLook(room);
    else if (hits(this.deleteBtn, at)) {
      gm.curItem = this;
      room.askDeleteLook(this);
    } else this.placeLook(room);
  }

  private editLook(room: RoomHost): void {
    room.isLoadScene = true;
    gm.isCreatePerson = 0;
    gm.curEditImageIndex = this.index - 1;
    gm.isCreatNewImageMsg = false;
    if (gm.profile.ads.interstitialOnLookEdit) {
      const ads = gm.adsManager as AdsManager | null;
      ads?.ShowInterstitial(-1);
      if (gm.isSupportBox) ads?.ShowAppBox();
    }
    gm.personType = 1;
    countEvent("ttthingeditperson");
    this.director.loadScene("GameScene");
  }

  /** A copy of the drawing as it is now becomes a person in the room. */
  private placeLook(room: RoomHost): void {
    const stickers = room.stickers;
    if (!this.person || !stickers) return;
    const copy = instantiate(this.person);
    copy.name = "person";
    const at = personSpawn(room.screenRatio());
    copy.setPosition(at.x, at.y);
    copy.scale = PERSON_SCALE;
    stickers.addChild(copy);
    copy.addComponent(MoveItem).restScale = PERSON_SCALE;
    drop(copy, PERSON_SCALE);
    if (gm.profile.recorder && !gm.recorderFlag) (gm as unknown as Recording).StartRecord?.call(gm);
  }
}

/** The finger lies less than half the button's larger side from its centre on both axes. */
function hits(button: Node | null, world: { x: number; y: number }): boolean {
  if (!button || !button.activeInHierarchy || !button.parent) return false;
  const p = button.parent.convertToNodeSpaceAR(world);
  const s = Math.max(button.width * button.scaleX, button.height * button.scaleY);
  return Math.abs(p.x - button.x) < s / 2 && Math.abs(p.y - button.y) < s / 2;
}

function countEvent(name: string): void {
  if (gm.profile.events.full && !gm.platform.desktopPreview) gm.platform.analytics.count(name);
}
