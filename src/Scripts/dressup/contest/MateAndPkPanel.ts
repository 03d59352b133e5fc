// The outfit contest on its panel: both girls step into it, their totals count up side by side,
// the winner's frame turns gold under a light and a burst of particles (or the draw sign plays),
// and the result can be saved to the album. Closing hands the girls back to the scene.

import { Component } from "../../../engine/Component";
import { Animation } from "../../../engine/components/Animation";
import type { Button } from "../../../engine/components/Button";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouch } from "../../../engine/events";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/resources/SpriteFrame";
import { offerVideoButton } from "../../../ADScript/ScreenShotPanel";
import { LIVE_STREAM_APP } from "../../../ADScript/shotRules";
import { gm, world } from "../../../world";
import { closeWithButton } from "../../core/panelStack";
import { restButton } from "../../core/sceneButtons";
import { countDressEvent } from "../sceneEvents";
import { centreShown } from "../../core/screenFit";
import type { ScoreEntry } from "../gameSceneRules";
import {
  CONTEST_X,
  countStep,
  FRAME_Y,
  GIRL_Y,
  outcomeOf,
  RESULT_DELAY_S,
  scoreTotal,
  SHORT_FRAME_DY,
  SHORT_SCREEN,
  stepsDue,
  VIDEO_DELAY_S,
  type Outcome,
} from "./contestRules";

/** What the contest asks of the dress-up scene. */
export interface ContestHost {
  person1: Node | null;
  person2: Node | null;
  /** Parks the girl being dressed so both score lists are current; returns them (person 1, person 2). */
  currentScores(): [readonly ScoreEntry[], readonly ScoreEntry[]];
  /** The scene's background picture, copied onto the panel's own. */
  backdrop(): Node | null;
  /** Puts both girls back on the stage (the scene knows its heights and which girl is chosen). */
  putBack(): void;
  /** Capture camera node for the result photo. */
  camera(): Node | null;
  /** The saved notice. */
  savedNotice(): void;
}

/** The result row's pills, left to right, and the distance between their centres. */
const RESULT_PILLS = ["saveBtn", "shareBtn", "shareVideoBtn"] as const;
const RESULT_PILL_SPACING = 210;
const PINGJU_CLIP = "pingju";
const SCALE_CLIP = "scale";
const PHOTO_LOOK_S = 0.5;

/** Seconds the contest button rests after opening the panel. */
const OPEN_BUTTON_REST = 0.3;

export class MateAndPkPanel extends Component {
  static override componentName = "MateAndPkPanel";

  /** While it shows, the back key closes it as its close button does. */
  override onEnable(): void {
    gm.panels.present(this.node, closeWithButton(this.node));
  }

  bg: Node | null = null;
  kuang1: Node | null = null;
  kuang2: Node | null = null;
  light: Node | null = null;
  particlesParent: Node | null = null;
  pingju: Node | null = null;
  mateSprite: Node | null = null;
  holder: Node | null = null;
  winKuang: SpriteFrame | null = null;
  failKuang: SpriteFrame | null = null;
  /** Makes one burst of win particles (a node carrying a ParticleSystem). */
  winParticle: (() => Node) | null = null;

  host: ContestHost | null = null;

  /** The counters as shown, and the totals they climb to. */
  shown: [number, number] = [0, 0];
  totals: [number, number] = [0, 0];
  result: Outcome | null = null;
  private counting = false;
  /** seconds since the count began, and the steps taken */
  private elapsed = 0;
  private stepsDone = 0;
  private particles: Node[] = [];

  isOpen(): boolean {
    return this.node.active;
  }

  // =================================================================== opening

  /** Opens the contest; the scene has played the click and rested its button. */
  open(): void {
    const host = this.host;
    if (!host) return;
    this.stopTimers();
    this.copyBackdrop(host.backdrop());
    for (const n of [this.holder, this.mateSprite, this.light]) setShown(n, false);
    for (const c of this.pingju?.children ?? []) c.active = false;
    const mate = this.mateSprite?.getComponent(Sprite);
    if (mate) mate.spriteFrame = null;
    for (const k of [this.kuang1, this.kuang2]) this.paintFrame(k, this.failKuang);
    setShown(this.child("shareVideoBtn"), false);
    if (!gm.profile.share.contestButton) setShown(this.child("shareBtn"), false);
    this.destroyParticles();

    const [p1, p2] = [host.person1, host.person2];
    for (const [p, x] of [[p1, -CONTEST_X], [p2, CONTEST_X]] as const) {
      if (!p) continue;
      p.parent = this.node;
      p.setPosition(x, GIRL_Y);
    }
    if (p1) p1.zIndex = 1;
    if (p2) p2.zIndex = 2;

    const [s1, s2] = host.currentScores();
    this.totals = [scoreTotal(s1), scoreTotal(s2)];
    const lead = outcomeOf(this.totals[0], this.totals[1]);
    if (lead === 1 && p1 && p2) p1.zIndex = 3;
    if (lead !== 0) {
      const x = lead === 1 ? -CONTEST_X : CONTEST_X;
      if (this.light) this.light.x = x;
      if (this.particlesParent) this.particlesParent.x = x;
    }

    const s = this.director.screen;
    const dy = s.height / s.width < SHORT_SCREEN ? SHORT_FRAME_DY : 0;
    this.kuang1?.setPosition(-CONTEST_X, FRAME_Y + dy);
    this.kuang2?.setPosition(CONTEST_X, FRAME_Y + dy);
    this.shown = [0, 0];
    this.result = null;
    this.showCounters();
    setShown(this.kuang1, true);
    setShown(this.kuang2, true);

    this.counting = true;
    this.elapsed = 0;
    this.stepsDone = 0;
    this.node.active = true;
  }

  private copyBackdrop(from: Node | null): void {
    const to = this.bg?.getComponent(Sprite);
    const src = from?.getComponent(Sprite);
    if (!to || !src || !this.bg || !from) return;
    to.sizeMode = "custom";
    to.type = src.type;
    to.spriteFrame = src.spriteFrame;
    this.bg.color = from.color.clone();
    this.bg.setContentSize(from.width, from.height);
  }

  // =================================================================== counting and the result

  override update(dt: number): void {
    if (!this.counting) return;
    this.elapsed += dt;
    const due = stepsDue(this.elapsed);
    while (this.counting && this.stepsDone < due) {
      this.stepsDone++;
      this.step();
    }
  }

  private step(): void {
    const next = countStep(this.shown, this.totals);
    this.shown = next.shown;
    if (next.done) {
      this.counting = false;
      this.showResult(outcomeOf(this.totals[0], this.totals[1]));
      return;
    }
    this.showCounters();
  }

  private showCounters(): void {
    this.label(this.kuang1, String(this.shown[0]));
    this.label(this.kuang2, String(this.shown[1]));
  }

  private showResult(outcome: Outcome): void {
    this.result = outcome;
    if (outcome === 0) {
      // the draw sign and the buttons come after the same pause as a win's celebration
      this.scheduleOnce(this.showDraw, RESULT_DELAY_S);
      this.offerVideo();
      return;
    }
    this.paintFrame(outcome === 1 ? this.kuang1 : this.kuang2, this.winKuang);
    setShown(this.light, true);
    this.light?.getComponent(Animation)?.play("spin");
    this.scheduleOnce(this.celebrate, RESULT_DELAY_S);
    if (gm.profile.recorder) this.scheduleOnce(this.offerVideo, VIDEO_DELAY_S);
  }

  private showDraw = (): void => {
    for (const c of this.pingju?.children ?? []) c.active = true;
    this.pingju?.getComponent(Animation)?.play(PINGJU_CLIP);
    this.showResultButtons();
  };

  private celebrate = (): void => {
    const burst = this.winParticle?.();
    if (burst && this.particlesParent) {
      burst.setPosition(0, 0);
      this.particlesParent.addChild(burst);
      this.particles.push(burst);
    }
    this.showResultButtons();
  };

  /** The result row, its shown pills centred (a lone one stands in the middle). */
  private showResultButtons(): void {
    if (this.holder) centreShown(this.holder, RESULT_PILLS, RESULT_PILL_SPACING);
    setShown(this.holder, true);
  }

  /** tt: the recording offered by its 3000 ms rule; hidden elsewhere. */
  private offerVideo = (): void => {
    const video = this.child("shareVideoBtn");
    if (!gm.profile.recorder || !this.node.active) {
      setShown(video, false);
      return;
    }
    offerVideoButton(video);
    if (gm.GetSystemInfo()?.appName === LIVE_STREAM_APP) setShown(this.child("shareBtn"), false);
  };

  // =================================================================== the result photo

  BtnScreenShotByMate(e: EventTouch | null): void {
    gm.audioManager?.PlayPhotoSound();
    const save = e?.currentTarget?.getComponent<Button>("Button") ?? this.child("saveBtn")?.getComponent<Button>("Button") ?? null;
    const buttons = [save, ...["closeBtn", "shareBtn"].map((n) => this.child(n)?.getComponent<Button>("Button") ?? null)];
    for (const b of buttons) if (b) b.interactable = false;
    this.countTt("tt_savePkPic");
    gm.shotImage = null;
    gm.picData = null;
    // the photo shows the contest, not its buttons
    const holderShown = this.holder?.active ?? false;
    setShown(this.holder, false);
    gm.ScreenShot(this.host?.camera() ?? null, this.node);
    setShown(this.holder, holderShown);
    const look = (): void => {
      if (!gm.shotImage) return;
      this.unschedule(look);
      for (const b of buttons) if (b?.isValid) b.interactable = true;
      const done = () => this.host?.savedNotice();
      if (gm.profile.album === "appController" && !gm.platform.desktopPreview) {
        gm.SaveImageToPhoto(done, () => setShown(this.holder, false), () => setShown(this.holder, true));
      } else gm.SaveImageToPhoto(done);
    };
    this.schedule(look, PHOTO_LOOK_S, undefined, PHOTO_LOOK_S);
  }

  // =================================================================== closing

  /** Double mode: the contest button opens the contest; both girls step in and their totals count up. */
  ShowMateAndPkPanel(e: EventTouch | null): void {
    if (gm.personType !== 2) return;
    countDressEvent("_clickPkBtn");
    gm.audioManager?.PlayClickSound();
    restButton(e, OPEN_BUTTON_REST);
    this.open();
  }

  /** Its close button. */
  BtnClosePanel(): void {
    gm.audioManager?.PlayClickSound();
    this.close();
  }

  /** Closes the contest: the particles go, both girls go back, the panel hides. */
  close(): void {
    this.stopTimers();
    this.destroyParticles();
    const video = this.child("shareVideoBtn");
    video?.getComponent(Animation)?.stop(SCALE_CLIP);
    this.host?.putBack();
    this.node.active = false;
    gm.HidePanelHandle("holder");
  }

  private stopTimers(): void {
    this.counting = false;
    this.unschedule(this.celebrate);
    this.unschedule(this.showDraw);
    this.unschedule(this.offerVideo);
  }

  isCounting(): boolean {
    return this.counting;
  }

  private destroyParticles(): void {
    for (const p of this.particles) if (p.isValid) p.destroy();
    this.particles = [];
    for (const c of [...(this.particlesParent?.children ?? [])]) c.destroy();
  }

  // =================================================================== helpers

  private paintFrame(frame: Node | null, picture: SpriteFrame | null): void {
    const s = frame?.getComponent(Sprite);
    if (s) s.spriteFrame = picture;
  }

  private label(frame: Node | null, text: string): void {
    const l = frame?.getComponentInChildren(Label);
    if (l) l.string = text;
  }

  private child(name: string): Node | null {
    return this.holder?.getChildByName(name) ?? null;
  }

  private countTt(event: string): void {
    if (!gm.profile.events.full || world.platform.desktopPreview) return;
    world.platform.analytics.count(event);
  }
}

function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}
