/*
 * Checks that the room boots without errors and shows a single looks cell.
 */
import { expect, it } from "vitest";
import { bootToRoom, room } from "./decoWorld";

it("boots into the room", async () => {
  const game = await bootToRoom();
  expect(game.errors).toEqual([]);
  expect(room(game).imageItemRemark!.items.length).toBe(1);
});
