// A small game scene that holds what the dress-up and decoration scenes hold for photos: a
// picture area with a camera, a photo button, a record button, the preview panel, the saved
// notice and the reminder dialog, wired the way those scenes wire them.

import { AdsInit } from "../../../src/ADScript/AdsInit";
import { AdsManager } from "../../../src/ADScript/AdsManager";
import { facadeTypeOf } from "../../../src/ADScript/ExterACR";
import { RecordButton } from "../../../src/ADScript/RecordButton";
import { ScreenShotPanel } from "../../../src/ADScript/ScreenShotPanel";
import type { ShotSceneKind } from "../../../src/ADScript/shotRules";
import type { FacadeTypeName } from "../../../src/config/BuildConfig";
import { Component } from "../../../src/engine/Component";
import { Camera } from "../../../src/engine/components/Camera";
import type { Director } from "../../../src/engine/Director";
import type { EventTouch } from "../../../src/engine/events";
import type { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import type { HostLogEntry } from "../../../src/platform/HostLog";
import { addNode, addPicture, makeButton } from "../../../src/scenes/build";
import { buildGeneralRemind } from "../../../src/scenes/templates/GeneralRemind";
import { addRecordButton, addScreenShotParts } from "../../../src/scenes/templates/screenShotPanel";
import { AudioManager } from "../../../src/Scripts/core/AudioManager";
import { SCENE_ART } from "../../../src/Scripts/core/sceneArt";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";
import { gm } from "../../../src/world";

export const PHOTO_SCENE = "PhotoProbe";
/** The person's resting height in the picture area. */
export const PERSON_REST_Y = -120;

/** The scene controller, as a game scene writes the photo and recording parts. */
export class PhotoProbe extends Component {
  static override componentName = "PhotoProbe";

  sceneKind: ShotSceneKind = "girl";
  camera: Camera | null = null;
  targetNode: Node | null = null;
  person: Node | null = null;
  sucRemind: Node | null = null;
  generalRemind: Node | null = null;
  trueFace = false;
  autoStartRecording = true;
  private shot: ScreenShotPanel | null = null;
  private recordBtn: RecordButton | null = null;

  override onLoad(): void {
    gm.curScene = this;
    gm.sceneIndex = this.sceneKind === "girl" ? 1 : 2;
    this.shot = this.node.findDeep("saveScreenShotPanel")!.getComponent(ScreenShotPanel);
    this.shot?.wire({
      sceneKind: this.sceneKind,
      camera: this.camera,
      targetNode: this.targetNode,
      sucRemind: this.sucRemind,
      generalRemind: this.generalRemind,
      beforeShot: () => {
        if (this.person) this.person.y = 0;
      },
      onClosed: () => {
        if (this.person) this.person.y = PERSON_REST_Y;
      },
      trueFaceOn: () => this.trueFace,
    });
    this.recordBtn = this.node.findDeep("recordBtn")?.getComponent(RecordButton) ?? null;
    this.recordBtn?.wire({ sceneKind: this.sceneKind, generalRemind: this.generalRemind });
  }

  override start(): void {
    this.recordBtn?.prepare(this.autoStartRecording);
  }

  override onDestroy(): void {
    if (gm.curScene === this) gm.curScene = null;
  }

  BtnSaveScreenShot(e: EventTouch | null): void {
    this.shot?.BtnSaveScreenShot(e);
  }

  BtnRecorderClick(): void {
    this.recordBtn?.BtnRecorderClick();
  }
}

export interface PhotoGameOptions extends StartOptions {
  sceneKind?: ShotSceneKind;
  /** false: the scene prepares recording without starting one (as the main menu does) */
  autoStartRecording?: boolean;
  /** false: no placement manager (ads off) */
  withAdsManager?: boolean;
}

export interface PhotoGame extends TestGame {
  probe: PhotoProbe;
  panel: ScreenShotPanel;
  /** Host log entries of one kind (and op) from now on. */
  since(): (kind: string, op?: string) => HostLogEntry[];
  /** Analytics events counted so far. */
  events(): string[];
}

function buildPhotoScene(opts: PhotoGameOptions) {
  return (director: Director) => {
    const scene = new Scene(PHOTO_SCENE);
    const canvas = scene.canvas!;
    canvas.addComponent(AdsInit).targetType = facadeTypeOf((opts.facadeType ?? "DEFAULT") as FacadeTypeName);
    canvas.addComponent(AudioManager);
    const probe = canvas.addComponent(PhotoProbe);
    probe.sceneKind = opts.sceneKind ?? "girl";
    probe.autoStartRecording = opts.autoStartRecording ?? true;

    // the picture area: a pink backdrop with a person standing on it
    const target = addNode(canvas, "targetNode", { width: 720, height: 1280 });
    addPicture(director, target, "bg", SCENE_ART.panelSmall, { width: 720, height: 1280, color: "#ffd0e0" });
    probe.person = addPicture(director, target, "person1", SCENE_ART.default1, { y: PERSON_REST_Y });
    probe.targetNode = target;
    probe.camera = addNode(canvas, "camera").addComponent(Camera);

    const photoBtn = addPicture(director, canvas, "photoBtn", SCENE_ART.btnPhoto, { x: 300, y: 560 });
    makeButton(photoBtn, canvas, PhotoProbe.componentName, "BtnSaveScreenShot");
    const recordBtn = addRecordButton(director, canvas, "recordBtn", { x: 300, y: 440 });
    makeButton(recordBtn, canvas, PhotoProbe.componentName, "BtnRecorderClick");

    const parts = addScreenShotParts(director, canvas);
    probe.sucRemind = parts.sucRemind;
    const remind = buildGeneralRemind(director.resources);
    canvas.addChild(remind);
    probe.generalRemind = remind;
    return scene;
  };
}

/** A world opened at the photo scene, with the ad manager the main menu would have made. */
export async function photoGame(opts: PhotoGameOptions = {}): Promise<PhotoGame> {
  const game = await startGame({ ...opts, scene: PHOTO_SCENE, scenes: { [PHOTO_SCENE]: buildPhotoScene(opts) } });
  if (opts.withAdsManager !== false) game.gm.adsManager = new AdsManager();
  game.run(1000 / 60);
  const entries = game.hostLog;
  return Object.assign(game, {
    probe: game.find("Canvas")!.getComponent(PhotoProbe)!,
    panel: game.find("saveScreenShotPanel")!.getComponent(ScreenShotPanel)!,
    since() {
      const from = entries.length;
      return (kind: string, op?: string) => entries.slice(from).filter((e) => e.kind === kind && (op === undefined || e.op === op));
    },
    events() {
      return game.platform.fakes.analytics.counted();
    },
  });
}
