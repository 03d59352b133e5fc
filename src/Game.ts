// Puts one game together with every scene's code at hand: the test harness and the benchmark
// pages start the game through here (the page's entry fetches the games' code later, main.ts).

import { assembleGame, type CreateGameOptions } from "./assembleGame";
import { registerScenes } from "./scenes";
import type { World } from "./world";

export type { CreateGameOptions } from "./assembleGame";

export function createGame(opts: CreateGameOptions): World {
  return assembleGame(opts, registerScenes);
}
