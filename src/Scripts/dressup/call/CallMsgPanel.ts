// The summon-princess panel: the player pours potion drops into a girl's silhouette (two in
// double mode), then calls the princess, who fades in wearing an outfit drawn by the drops. One
// button puts that outfit on the scene's girl(s). The first call is free; later ones cost a video.

import { Component } from "../../../engine/Component";
import { Animation } from "../../../engine/components/Animation";
import type { Button } from "../../../engine/components/Button";
import type { EventTouch } from "../../../engine/events";
import type { Node } from "../../../engine/Node";
import { NodePool } from "../../../engine/NodePool";
import type { SpriteFrame } from "../../../engine/resources/SpriteFrame";
import { Tween, tween } from "../../../engine/tween/Tween";
import { LockType } from "../../../ADScript/AdsManager";
import { playForcedVideo } from "../../../ADScript/ExterACR";
import { offerVideoButton } from "../../../ADScript/ScreenShotPanel";
import type { DressUpRecord } from "../../GameManager/records";
import { gm, world } from "../../../world";
import { closeWithButton } from "../../core/panelStack";
import { restButton } from "../../core/sceneButtons";
import { countDressEvent } from "../sceneEvents";
import { centreShown } from "../../core/screenFit";
import type { GridEntry } from "../catalogueRules";
import { personLayers } from "../personLayers";
import { Bottle, DropWater } from "./Bottle";
import {
  CALL_TIMES_KEY,
  callCost,
  drawOutfit,
  FADE_IN_S,
  FILL_START,
  FILL_STEP,
  MAX_DROPS,
  readCallTimes,
  showsVideoIcon,
  VIDEO_BUTTON_S,
} from "./callRules";

/** What the panel asks of the dress-up scene. */
export interface CallHost {
  /** the catalogue, one list per girl category */
  catalogue(): readonly (readonly GridEntry[])[];
  isDouble(): boolean;
  /** double mode: park the girl being dressed */
  parkEdited(): void;
  girlFrame(): SpriteFrame | null;
  /** puts the summoned outfits on the scene's girl (or both girls) */
  dressUp(first: DressUpRecord, second: DressUpRecord | null): void;
}

const REST_S = 0.3;
/** The buttons under the princess, left to right, and the distance between their centres. */
const SHOW_BUTTONS = ["dressupBtn", "shareVideoBtn"] as const;
const SHOW_BUTTON_SPACING = 260;

/** Seconds the call button rests after opening the panel. */
const OPEN_BUTTON_REST = 0.3;

export class CallMsgPanel extends Component {
  static override componentName = "CallMsgPanel";

  /** While it shows, the back key closes it as its close button does. */
  override onEnable(): void {
    gm.panels.present(this.node, closeWithButton(this.node));
  }

  host: CallHost | null = null;
  callView: Node | null = null;
  showView: Node | null = null;
  /** the bottles' parent, the falling drops' parent, the summon button */
  add: Node | null = null;
  drops: Node | null = null;
  callBtn: Node | null = null;
  /** makes a new drop node (picture, DropWater) when the pool is empty */
  dropFactory: (() => Node) | null = null;

  /**
   * Drops landed since the panel was opened, from 0 to MAX_DROPS. It is the drop count handed to
   * drawOutfit, so it decides which categories an outfit may include.
   */
  msgNum = 0;
  /**
   * The outfits of the last call. callMsg2 is null in single mode, and DressupCallMsg does nothing
   * while callMsg1 is null.
   */
  callMsg1: DressUpRecord | null = null;
  callMsg2: DressUpRecord | null = null;
  /**
   * Landed or cancelled drops wait here for the next pour, so dropFactory runs only when none is
   * left.
   */
  private pool = new NodePool();

  isOpen(): boolean {
    return this.node.active;
  }

  private silhouette(i: 1 | 2): Node | null {
    return this.callView?.getChildByName(`person${i}`) ?? null;
  }

  /**
   * The princesses under showView use the same child names as the silhouettes under callView, so
   * the two lookups must start from their own parent.
   */
  private shown(i: 1 | 2): Node | null {
    return this.showView?.getChildByName(`person${i}`) ?? null;
  }

  /**
   * The fill is found by position, as the first child of the silhouette's first child; reordering
   * those nodes would move the wrong one.
   */
  private fillOf(p: Node | null): Node | null {
    return p?.children[0]?.children[0] ?? null;
  }

  private btns(name: string): Node | null {
    return this.showView?.getChildByName("btns")?.getChildByName(name) ?? null;
  }

  // =================================================================== opening

  open(): void {
    gm.ShowPanelHandle("callMsgPanel");
    const times = readCallTimes(gm.GetItemLockFlag(CALL_TIMES_KEY));
    if (times === null) gm.SetItemLockFlag(CALL_TIMES_KEY, 0);
    const icon = this.callBtn?.children[0];
    if (icon) icon.active = showsVideoIcon(times, gm.isHasAd);
    this.msgNum = 0;
    setShown(this.btns("shareVideoBtn"), false);
    setShown(this.showView?.getChildByName("light"), false);
    setShown(this.callView, false);
    setShown(this.showView, false);
    for (const i of [1, 2] as const) this.setFill(i, FILL_START);
    const double = this.host?.isDouble() ?? false;
    const [a, b] = [this.silhouette(1), this.silhouette(2)];
    if (a) {
      a.setPosition(double ? -110 : 0, 0);
      a.scale = double ? 0.85 : 1;
      a.active = true;
    }
    if (b) {
      b.setPosition(110, 0);
      b.scale = 0.85;
      b.active = double;
    }
    for (const bottle of this.bottles()) bottle.panel = this;
    setShown(this.callView, true);
    setShown(this.callBtn, true);
    this.node.active = true;
  }

  private bottles(): Bottle[] {
    return (this.add?.children ?? []).map((n) => n.getComponent(Bottle)).filter((b): b is Bottle => !!b);
  }

  // =================================================================== drops

  takeDrop(picture: SpriteFrame | null, from: { x: number; y: number }): void {
    const drop = this.pool.get() ?? this.dropFactory?.() ?? null;
    if (!drop || !this.drops) return;
    this.drops.addChild(drop);
    const water = drop.getComponent(DropWater);
    if (!water) return;
    // Set before play, whose tween calls `landed` at the end of the fall; that call is what counts
    // the drop and returns it to the pool.
    water.landed = (d) => this.addMsgNum(d);
    water.play(picture, from);
  }

  addMsgNum(drop: Node): void {
    this.putDrop(drop);
    if (this.msgNum < MAX_DROPS) this.msgNum++;
    const double = this.host?.isDouble() ?? false;
    for (const i of double ? ([1, 2] as const) : ([1] as const)) {
      const fill = this.fillOf(this.silhouette(i));
      if (fill) this.setFill(i, fill.y + FILL_STEP);
    }
  }

  /**
   * The fill's top edge at `y` in the silhouette: the fill is a window that grows upwards, and the
   * colour inside it stays put over the silhouette, so she fills up from her feet.
   */
  private setFill(i: 1 | 2, y: number): void {
    const fill = this.fillOf(this.silhouette(i));
    if (!fill) return;
    fill.y = y;
    const colour = fill.children[0];
    if (colour) colour.y = -y;
  }

  private putDrop(drop: Node): void {
    // The drop is put to rest first, so no tween is still moving it, and no landing is still to
    // come, while it lies in the pool.
    drop.getComponent(DropWater)?.rest();
    this.pool.put(drop);
  }

  /** Every bottle at rest and every drop back in the pool. */
  private resetPouring(): void {
    // Resetting a bottle also cancels a pour that has not yet reached its takeDrop call.
    for (const b of this.bottles()) b.reset();
    // Loops over a copy, so a child list that changes as drops go back to the pool cannot make the
    // loop skip one.
    for (const d of [...(this.drops?.children ?? [])]) this.putDrop(d);
  }

  // =================================================================== calling

  onCallBtnEvent(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    rest(e);
    this.count("tt_showCallMsgBtn");
    const times = readCallTimes(gm.GetItemLockFlag(CALL_TIMES_KEY));
    // An unreadable count (NaN) fails the `>= 1` test in callCost and so counts as a first call.
    const cost = callCost(times, gm.isHasAd);
    if (cost === "video") {
      const ads = gm.adsManager;
      if (!ads) return;
      // The lock type is set before the video starts, to mark what it is watched for. This path
      // returns without summoning; the princess appears only once onCallSuccess runs.
      ads.lockType = LockType.callMessage;
      ads.ShowVideo();
      return;
    }
    // an unreadable count is kept as it is; only a missing or 0 count becomes 1
    if (cost === "first" && !Number.isNaN(times)) gm.SetItemLockFlag(CALL_TIMES_KEY, (times ?? 0) + 1);
    this.onCallSuccess();
  }

  onCallSuccess(): void {
    if (!this.node.active) return;
    this.count("tt_onCallSuccess", { msgnum: String(this.msgNum) });
    this.resetPouring();
    setShown(this.callView, false);
    setShown(this.callBtn, false);
    const host = this.host;
    if (!host) return;
    const double = host.isDouble();
    if (double) host.parkEdited();
    const random = () => world.platform.random.next();
    this.callMsg1 = drawOutfit(host.catalogue(), this.msgNum, random);
    this.callMsg2 = double ? drawOutfit(host.catalogue(), this.msgNum, random) : null;
    const people: Array<[Node | null, DressUpRecord | null, number]> = double
      ? [[this.shown(1), this.callMsg1, -120], [this.shown(2), this.callMsg2, 120]]
      : [[this.shown(1), this.callMsg1, 0], [this.shown(2), null, 0]];
    for (const [p] of people) {
      if (!p) continue;
      p.active = false;
      Tween.stopAllByTarget(p);
      p.opacity = 0;
    }
    setShown(this.showView, true);
    for (const [p, msg, x] of people) {
      if (!p || !msg) continue;
      p.setPosition(x, 20);
      p.active = true;
      this.compose(p, msg);
      const first = p === this.shown(1);
      tween(p)
        .to(FADE_IN_S, { opacity: 255 }, { easing: "quadIn" })
        .call(() => {
          if (first) setShown(this.showView?.getChildByName("light"), true);
        })
        .start();
    }
    this.centreButtons();
    this.scheduleOnce(this.showVideoBtnByCall, VIDEO_BUTTON_S);
  }

  /** The shown buttons under the princess centred: a lone "穿上这套" stands in the middle. */
  private centreButtons(): void {
    const row = this.showView?.getChildByName("btns");
    if (row) centreShown(row, SHOW_BUTTONS, SHOW_BUTTON_SPACING);
  }

  /** A shown princess painted from her outfit, her layers taken as a dressed person's. */
  private compose(person: Node, msg: DressUpRecord): void {
    const { layers: ordered, backs } = personLayers(person, 1, this.host?.girlFrame() ?? null);
    gm.InitPerson(msg, ordered, backs, this.host?.girlFrame() ?? null);
    gm.InitPersonPos(1, ordered, backs);
  }

  showVideoBtnByCall = (): void => {
    if (!gm.profile.recorder) return;
    offerVideoButton(this.btns("shareVideoBtn"));
    this.centreButtons();
  };

  // =================================================================== taking the outfit, closing

  onDressupBtnForCallEvent(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    rest(e);
    this.count("tt_DressupCallMsgBtn");
    this.DressupCallMsg();
  }

  DressupCallMsg(): void {
    if (!this.callMsg1) return;
    this.count("tt_DressupCallMsgSuccess", { msgnum: String(this.msgNum) });
    this.host?.dressUp(this.callMsg1, this.callMsg2);
    // Without this, leaving within 2 seconds of the call would still offer the video button on a
    // closed panel.
    this.unschedule(this.showVideoBtnByCall);
    gm.HidePanelHandle("callMsgPanel");
    this.node.active = false;
  }

  /** The scene's call button opens the panel. */
  showCallMsgPanel(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, OPEN_BUTTON_REST);
    countDressEvent("_callpanelBtnClick");
    this.open();
  }

  /** Its close button. */
  BtnClosePanel(): void {
    gm.audioManager?.PlayClickSound();
    this.close();
  }

  /** The close button: nothing summoned is kept; while the remote switch is on, an uncalled panel plays a video. */
  close(): void {
    gm.HidePanelHandle("callMsgPanel");
    this.resetPouring();
    this.unschedule(this.showVideoBtnByCall);
    this.btns("shareVideoBtn")?.getComponent(Animation)?.stop("scale");
    // open turns both nodes on and onCallSuccess turns both off, so together they mark a panel
    // where no call has gone through.
    if (this.callBtn?.active && this.callView?.active) playForcedVideo();
    this.node.active = false;
  }

  private count(event: string, props?: Record<string, string>): void {
    if (!gm.profile.events.full || world.platform.desktopPreview) return;
    world.platform.analytics.count(event, props);
  }
}

function rest(e: EventTouch | null): void {
  // The button is looked up by name, as Button is imported here only as a type. Without an event
  // or a button nothing happens.
  const b = e?.currentTarget?.getComponent<Button>("Button");
  if (!b) return;
  b.interactable = false;
  b.scheduleOnce(() => {
    // The button may have been destroyed during the wait.
    if (b.isValid) b.interactable = true;
  }, REST_S);
}

/**
 * Accepts a missing node, so callers can pass the result of a lookup directly.
 */
function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

