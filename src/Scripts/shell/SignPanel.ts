// The daily sign-in panel: seven day buttons with their claimed marks, the frame around today and
// the claim button. In the dress-up and decoration games a claim grants its reward at once; in the
// main menu it is only counted, and the next game scene puts it in its lists at its start.

import { Component } from "../../engine/Component";
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm, world } from "../../world";
import type { OutfitSet, RewardBundle } from "../core/tableTypes";
import { setDigit } from "../dressup/catalogueRules";
import { flyPicture, effectLayer } from "../core/feedback";
import { claimSign, signEventDays, signNote, signView } from "./signRules";

/** A game scene that takes rewards into its lists. */
export interface RewardScene {
  UpdateThingMsg(record: RewardBundle, digit: string | number, refresh?: boolean): void;
  /** Shows a granted reward's pieces flying from `from` into their tabs (the lists have them already). */
  FlyRewardPieces?(record: RewardBundle | OutfitSet, digit: string | number, from: Node, picture: SpriteFrame | null): void;
}

/** A scene that grants later shows where a claimed reward will be waiting. */
interface RewardLanding {
  rewardLanding?(): Node | null;
}

/** Scenes whose lists take a reward at once. */
export function grantsAtOnce(sceneName: string): boolean {
  return sceneName.includes("GameScene") || sceneName.includes("Decoration");
}

/** The reward scene now running, when it takes rewards at once. */
export function runningRewardScene(sceneName: string): RewardScene | null {
  if (!grantsAtOnce(sceneName)) return null;
  const scene = gm.curScene as Partial<RewardScene> | null;
  return scene && typeof scene.UpdateThingMsg === "function" ? (scene as RewardScene) : null;
}

/** Counts a tt event, never in the desktop preview. */
export function countTt(name: string, props?: Record<string, unknown>): void {
  if (!gm.profile.events.full || world.platform.desktopPreview) return;
  world.platform.analytics.count(name, props);
}

/** How long a claimed panel stays open while its new mark lands. */
const STAMP_SECONDS = 0.45;

export class SignPanel extends Component {
  static override componentName = "SignPanel";

  /** its seven children are the day buttons in day order; each one's first child is its mark */
  buttonNode: Node | null = null;
  /** the frame around today's day */
  selectNode: Node | null = null;
  getRewardBtn: Node | null = null;
  /** says when to come back while there is nothing to claim */
  comeBackNote: Node | null = null;

  override onLoad(): void {
    this.buttonNode ??= this.node.findDeep("buttonNode");
    this.selectNode ??= this.node.findDeep("selectNode");
    this.getRewardBtn ??= this.node.findDeep("getRewardBtn");
  }

  /** The first showing in a scene lays the panel out. */
  override start(): void {
    this.layOut();
  }

  layOut(): void {
    const view = signView({
      setNum: gm.setNum,
      signDays: gm.signDays,
      seriesCount: gm.signMsg?.length ?? 0,
      taken: gm.GetIsSigIn(),
    });
    this.setShown(this.getRewardBtn, view.canClaim);
    this.setShown(this.selectNode, view.canClaim);
    this.showNote(signNote(view));
    const claim = this.getRewardBtn?.getComponent(Button);
    if (claim) claim.interactable = view.canClaim;
    this.showMarks(view.marks);
    const days = this.days();
    if (view.selectDay !== null && view.selectSize && this.selectNode) {
      const day = days[view.selectDay];
      if (day) {
        this.selectNode.setPosition(day.x + (this.buttonNode?.x ?? 0), day.y + (this.buttonNode?.y ?? 0));
        this.selectNode.setContentSize(view.selectSize.width, view.selectSize.height);
      }
    }
    this.director.resources.load(
      view.folder,
      "folder",
      (err, frames: SpriteFrame[] | null) => {
        if (err || !frames) {
          gm.log.error(`sign-in pictures ${view.folder}: ${err?.message ?? "empty"}`);
          return;
        }
        const sorted = gm.SortArray(frames, 0) ?? frames;
        this.days().forEach((day, i) => {
          const sprite = day.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = sorted[i] ?? null;
        });
      },
      this.node,
    );
  }

  /** Claims today's reward (the claim button). */
  BtnGetReward(): void {
    const button = this.getRewardBtn?.getComponent(Button);
    if (button && !button.interactable) return;
    if (gm.GetIsSigIn() || gm.setNum >= (gm.signMsg?.length ?? 0)) return;
    if (button) button.interactable = false;
    gm.audioManager?.PlayRewardSound();
    const claim = claimSign(gm.setNum, gm.signDays);
    const scene = runningRewardScene(this.director.sceneName);
    const series = gm.signMsg?.[claim.series];
    const reward = series?.gifts?.[claim.reward];
    if (scene && series && reward) scene.UpdateThingMsg(reward, setDigit(series.name), true);
    this.showWon(claim.reward, scene, reward && series ? { reward, digit: setDigit(series.name) } : null);
    gm.signDays = claim.signDays;
    if (claim.seriesDone) gm.setNum = claim.setNum;
    // the date, the day count and a finished series go into storage together
    gm.SaveSignInClaim(gm.signDays, claim.seriesDone ? gm.setNum : undefined);
    this.setShown(this.selectNode, false);
    this.setShown(this.getRewardBtn, false);
    this.showMarks(claim.marks, true);
    this.showNote(signNote(signView({ setNum: gm.setNum, signDays: gm.signDays, seriesCount: gm.signMsg?.length ?? 0, taken: true })));
    countTt("ttsign", { days: signEventDays(gm.signDays) });
    // the panel stays a moment so the new mark is seen landing
    this.scheduleOnce(() => this.close(), STAMP_SECONDS);
  }

  /** While it shows, the back key closes it as its close button does. */
  override onEnable(): void {
    gm.panels.present(this.node, () => this.BtnClosePanel());
  }

  /** A scene's sign-in button opens the panel. */
  BtnShowSignPanel(): void {
    gm.audioManager?.PlayClickSound();
    this.node.active = true;
    gm.ShowPanelHandle("sign");
  }

  BtnClosePanel(): void {
    gm.audioManager?.PlayClickSound();
    this.close();
  }

  private close(): void {
    this.unscheduleAllCallbacks();
    for (const day of this.days()) if (day.children[0]) day.children[0].scale = 1;
    this.node.active = false;
    gm.HidePanelHandle("sign");
  }

  /**
   * The claimed day's picture flies to where the reward went: into its tabs in a game scene, onto
   * the place the menu names (the game that will grant it) otherwise.
   */
  private showWon(day: number, scene: RewardScene | null, granted: { reward: RewardBundle; digit: string | number } | null): void {
    const from = this.days()[day];
    if (!from) return;
    const picture = from.getComponent(Sprite)?.spriteFrame ?? null;
    if (scene?.FlyRewardPieces && granted) {
      scene.FlyRewardPieces(granted.reward, granted.digit, from, picture);
      return;
    }
    const landing = (gm.curScene as RewardLanding | null)?.rewardLanding?.() ?? null;
    const root = this.director.getScene()?.canvas;
    if (landing && root) flyPicture(effectLayer(root), picture, from, landing);
  }

  private showNote(text: string | null): void {
    const note = this.comeBackNote;
    if (!note) return;
    note.active = text !== null;
    const label = note.getComponent(Label);
    if (label && text !== null) label.string = text;
  }

  private days(): Node[] {
    return this.buttonNode?.children.slice(0, 7) ?? [];
  }

  /** The first `count` marks show; `stamp` lets the newest one land with a bounce. */
  private showMarks(count: number, stamp = false): void {
    this.days().forEach((day, i) => {
      const mark = day.children[0];
      if (!mark) return;
      const shown = i < count;
      if (stamp && shown && !mark.active) stampIn(this, mark);
      mark.active = shown;
    });
  }

  private setShown(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }
}

/** A mark pressed on like a stamp: large, then settling to its size. */
export function stampIn(owner: Component, mark: Node): void {
  const frames = [1.8, 1.5, 1.2, 0.92, 1.04, 1];
  let i = 0;
  mark.scale = frames[0];
  const step = () => {
    i++;
    if (!mark.isValid || i >= frames.length) {
      if (mark.isValid) mark.scale = 1;
      owner.unschedule(step);
      return;
    }
    mark.scale = frames[i];
  };
  owner.schedule(step, 0.03);
}
