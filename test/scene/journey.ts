// Shared steps of the journey tests: what storage holds, a reload onto it, a save replayed
// as far as a page that died part-way through it had written, and going from scene to scene.

import type { TestGame } from "../../src/testing";
import { controller as catController } from "./cat/catWorld";
import { room } from "./decoration/decoWorld";
import { waitForGrid } from "./dressup/dressWorld";

/** Waits until `scene` runs and is ready to play (grid, board or palette filled), then `settleMs` more. */
export function untilScene(game: TestGame, scene: string, settleMs = 300): void {
  game.runUntil(() => game.sceneName() === scene, 15000);
  if (scene === "GameScene") waitForGrid(game);
  if (scene === "GameSceneCat") game.runUntil(() => catController(game).isInitFinshed, 15000);
  if (scene === "DecorationScene") game.runUntil(() => room(game).panel!.imageItemRemark!.items.length > 0, 8000);
  game.run(settleMs);
}

/** Taps the button, and the "leave without saving" choice if the dress-up game asks, and waits for `to`. */
export function leaveBy(game: TestGame, button: string, to: string, settleMs = 300): void {
  game.tap(button);
  game.run(100);
  const ask = game.find("saveDressUpPanel");
  if (ask?.activeInHierarchy) game.tap(ask.findDeep(to === "GameSceneCat" ? "noBtn2" : "noBtn")!);
  untilScene(game, to, settleMs);
}

/** Everything the game has stored, as the texts a new game on the same storage starts with. */
export function storedTexts(game: TestGame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of game.storage.keys()) {
    const text = game.storage.get(key);
    if (text !== null) out[key] = text;
  }
  return out;
}

/**
 * Records every write the game makes to its storage from now on; `stop` ends it and gives them in
 * order. `upTo(before, writes, n)` is the storage a page that died after the first n writes leaves.
 */
export function recordWrites(game: TestGame): { stop(): Array<[string, string]> } {
  const store = game.world.platform.storage;
  const original = store.setItem;
  const writes: Array<[string, string]> = [];
  store.setItem = function (this: typeof store, key: string, value: string) {
    writes.push([key, String(value)]);
    original.call(this, key, value);
  };
  return {
    stop() {
      store.setItem = original;
      return writes;
    },
  };
}

export function upTo(before: Record<string, string>, writes: Array<[string, string]>, n: number): Record<string, string> {
  const out = { ...before };
  for (const [key, value] of writes.slice(0, n)) out[key] = value;
  return out;
}
