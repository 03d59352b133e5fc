/*
 * Opens the cat game, taps the add button twice and requires an empty error list; levels, coins
 * and storage are just printed, not checked.
 */
import { expect, it } from "vitest";
import { controller, levels, openCat, pops } from "./catWorld";

it("smoke", async () => {
  const game = await openCat({ echoLog: false });
  const c = controller(game);
  console.log(levels(game), c.fishCoin, game.errors);
  game.tap("addCatBtn");
  game.run(200);
  game.tap("addCatBtn");
  game.run(200);
  console.log(levels(game), c.fishCoin, pops(game), game.storage.get("guideNum"));
  expect(game.errors).toEqual([]);
});
