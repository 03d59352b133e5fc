// The room's panels: each dialog's buttons and the bottom panel's own buttons call the panel's
// component, never the scene's controller; the dialogs stand on the panel stack while they show
// and the back key closes them one by one as their close buttons would, changing nothing stored.

import { describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/components/Button";
import type { Node } from "../../../src/engine/Node";
import type { TestGame } from "../../../src/testing";
import { storedTexts } from "../journey";
import { bootToRoom, room } from "./decoWorld";

const DIALOGS: [string, string, (game: TestGame) => void][] = [
  ["clearDressupPanel", "ClearRoomPanel", (g) => room(g).BtnShowClearPanel()],
  ["addOnePersonPanel", "NewPersonPanel", (g) => room(g).AddOnePerson(null)],
  ["deleteImagePanel", "DeleteLookPanel", (g) => room(g).askDeleteLook(room(g).panel!.imageItemRemark!.items[1])],
  ["toCatScenePanel", "CatHousePanel", (g) => room(g).showToCatScenePanel()],
];

const LOOKS = { ImageMsg: JSON.stringify([{ sex: 1, hair: "11800", lock: 0 }]), first: "1" };

function buttonsIn(node: Node): Button[] {
  const own = node.getComponent(Button);
  return [...(own ? [own] : []), ...node.children.flatMap(buttonsIn)];
}

/** Every button under `node` calls `component` on `owner`, with a handler it has. */
function expectButtonsCall(node: Node, owner: Node, component: string, least: number): void {
  const handlers = buttonsIn(node).flatMap((b) => b.clickEvents);
  expect(handlers.length).toBeGreaterThanOrEqual(least);
  for (const h of handlers) {
    const comp = owner.getComponent(component) as unknown as Record<string, unknown> | null;
    expect([h.handler, h.target === owner, h.component, typeof comp?.[h.handler]]).toEqual([h.handler, true, component, "function"]);
  }
}

describe("the room's panels", () => {
  it.each(DIALOGS)("%s: OK, No and close call %s on the dialog itself", async (name, component) => {
    const game = await bootToRoom();
    const dialog = game.find(name)!;
    expectButtonsCall(dialog, dialog, component, 3);
  });

  it("the people and collapse buttons call the bottom panel", async () => {
    const game = await bootToRoom();
    const panel = room(game).panel!.node;
    for (const name of ["imageBtn", "hideItemBtn"]) expectButtonsCall(panel.getChildByName(name)!, panel, "BottomPanel", 1);
  });

  it("each dialog opens on the panel stack; the back key closes the topmost, one by one, and nothing stored changes", async () => {
    const game = await bootToRoom({ storage: LOOKS });
    const stack = game.gm.panels;
    const before = storedTexts(game);
    for (const [name, , open] of DIALOGS) {
      open(game);
      game.run(100);
      expect([name, stack.top()?.name, stack.covering]).toEqual([name, name, true]);
    }
    for (const [name] of [...DIALOGS].reverse()) {
      expect(stack.closeTop()).toBe(true);
      game.run(100);
      expect([name, game.find(name)!.active]).toEqual([name, false]);
    }
    expect([stack.top(), stack.covering]).toEqual([null, false]);
    expect(storedTexts(game)).toEqual(before);
    expect(game.gm.imageMsg?.length).toBe(1);
    expect(game.sceneName()).toBe("DecorationScene");
    expect(game.errors).toEqual([]);
  });
});
