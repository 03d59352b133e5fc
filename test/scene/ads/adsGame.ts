// A game world opened at a probe scene that holds what an ad asker's scene holds: a controller
// that counts rewards and keeps a reminder dialog, the loading scene's facade initialiser, and
// the placement manager the main menu would have made.

import { AdsInit } from "../../../src/ADScript/AdsInit";
import { AdsManager } from "../../../src/ADScript/AdsManager";
import { ExterACR, facadeTypeOf } from "../../../src/ADScript/ExterACR";
import type { FacadeTypeName } from "../../../src/config/BuildConfig";
import { Component } from "../../../src/engine/Component";
import type { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import type { HostLogEntry } from "../../../src/platform/HostLog";
import { buildGeneralRemind, type GeneralRemindOptions } from "../../../src/scenes/templates/GeneralRemind";
import { GeneralRemind } from "../../../src/Scripts/shell/GeneralRemind";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";
import { gm } from "../../../src/world";

export class RewardProbe extends Component {
  static override componentName = "RewardProbe";
  /** GetReward calls, in order */
  rewards = 0;
  generalRemind: Node | null = null;

  override onLoad(): void {
    gm.curScene = this;
  }

  override onDestroy(): void {
    if (gm.curScene === this) gm.curScene = null;
  }

  GetReward(): void {
    this.rewards++;
  }
}

export interface AdsGameOptions extends StartOptions {
  /** the scene's index in GameManager (0 main menu, 1 dress-up, 2 decoration, 3 cat); default 2 */
  sceneIndex?: number;
  remind?: GeneralRemindOptions;
  /** false: no placement manager (ads off) */
  withAdsManager?: boolean;
}

export interface AdsGame extends TestGame {
  probe: RewardProbe;
  remind: GeneralRemind;
  ads: AdsManager;
  facade: ExterACR;
  /** Host log entries of one kind (and op) from now on. */
  since(): (kind: string, op?: string) => HostLogEntry[];
}

export async function adsGame(opts: AdsGameOptions = {}): Promise<AdsGame> {
  const game = await startGame(opts);
  const facadeType: FacadeTypeName = opts.facadeType ?? "DEFAULT";
  game.director.registerScene("AdsProbe", (director) => {
    const scene = new Scene("AdsProbe");
    const canvas = scene.canvas!;
    const init = canvas.addComponent(AdsInit);
    init.targetType = facadeTypeOf(facadeType);
    const probe = canvas.addComponent(RewardProbe);
    const remind = buildGeneralRemind(director.resources, opts.remind);
    canvas.addChild(remind);
    probe.generalRemind = remind;
    return scene;
  });
  game.director.loadScene("AdsProbe");
  game.gm.sceneIndex = opts.sceneIndex ?? 2;
  const ads = new AdsManager();
  if (opts.withAdsManager !== false) game.gm.adsManager = ads;
  game.run(1000 / 60);
  const canvas = game.find("Canvas")!;
  const entries = game.hostLog;
  return Object.assign(game, {
    probe: canvas.getComponent(RewardProbe)!,
    remind: game.find("generalRemind")!.getComponent(GeneralRemind)!,
    ads,
    facade: ExterACR.getInter(),
    since() {
      const from = entries.length;
      return (kind: string, op?: string) => entries.slice(from).filter((e) => e.kind === kind && (op === undefined || e.op === op));
    },
  });
}
