// Shared steps of the promotion scene tests: a catalogue of games, a world on a promoting
// channel whose catalogue host answers with it, and looks at the icons a layout shows.

import type { PushNodeCtl } from "../../../src/push/PushNodeCtl";
import type { PushIcon } from "../../../src/push/PushIcon";
import type { Node } from "../../../src/engine/Node";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";

export const OWN_OPPO_PACKAGE = "com.lunaqua.dressup.nearme.gamecenter";

/** A catalogue of `count` games, game i with the id "pkg.i" and the icon "icon-i". */
export function catalogue(count: number, randomFlag: unknown[] = [1, 1, 1, 1], extra: unknown[] = []): string {
  const body = Array.from({ length: count }, (_, i) => ({ ID: `pkg.${i}`, name: `游戏${i}`, icon: `icon-${i}` }));
  return JSON.stringify({ body: [...body, ...extra], randomFlag });
}

/** Every icon of a catalogue of up to 40 answers as a 120 × 120 picture. */
export function iconPictures(count = 40): Record<string, { width: number; height: number }> {
  const out: Record<string, { width: number; height: number }> = {};
  for (let i = 0; i < count; i++) out[`icons/icon-${i}.png`] = { width: 120, height: 120 };
  return out;
}

export interface PushGameOptions extends StartOptions {
  /** The catalogue text the host answers with (default: 12 games). */
  body?: string;
  status?: number;
}

/**
 * Opens the promotion test scene on a promoting channel (oppo by default) with the catalogue
 * host scripted; the scene's controller has loaded, no layout was asked for yet.
 */
export async function pushGame(opts: PushGameOptions = {}): Promise<TestGame & { ctl: PushNodeCtl }> {
  const channel = opts.channel ?? "oppo";
  const game = await startGame({ remotePictures: iconPictures(), ...opts, channel, scene: "DemoTest" });
  const path = channel === "wx" ? "pushMsg.json" : `${channel}/pushMsg.json`;
  game.platform.fakes.http.script(path, { status: opts.status ?? 200, body: opts.body ?? catalogue(12) });
  game.run(50);
  const ctl = game.find("pushNode")?.getComponent<PushNodeCtl>("PushNodeCtl");
  if (!ctl) throw new Error("no promotion controller");
  return Object.assign(game, { ctl });
}

export function iconsIn(container: Node | null): PushIcon[] {
  return (container?.children ?? []).map((c) => c.getComponent<PushIcon>("PushIcon")!).filter(Boolean);
}

/** The catalogue entries the icons show, once their pictures are in. */
export function shownIds(container: Node | null): string[] {
  return iconsIn(container).map((i) => i.appId);
}
