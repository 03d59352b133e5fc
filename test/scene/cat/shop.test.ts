// The cat shop: what each cat row sells at "maxCatLevel" 6, diamond purchases, the two card
// ladders bought in order, the card list's order after a purchase, and the gate.

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import type { TestGame } from "../../../src/testing";
import type { ShopCatItem } from "../../../src/synthesisCat/ShopCatItem";
import type { ShopPrivilegeItem } from "../../../src/synthesisCat/ShopPrivilegeItem";
import { board, controller, levels, openCat, PAST_TUTORIAL, pops } from "./catWorld";

/**
 * The rows come in level order, so the row at index n sells level n + 1: catRows(game)[3] is the
 * level-4 row.
 */
function catRows(game: TestGame): ShopCatItem[] {
  return game.findAll("shopCatItem").map((n) => n.getComponent<ShopCatItem>("ShopCatItem")!);
}

function cards(game: TestGame): ShopPrivilegeItem[] {
  // The children are read afresh on each call, because a purchase reorders them. A card picked
  // earlier is still the same card after that, only its place in the list differs.
  const content = game.find("shopSrivilegeScroll/content")!;
  return content.children.map((n) => n.getComponent<ShopPrivilegeItem>("ShopPrivilegeItem")!);
}

const text = (label: Label | null) => label?.string ?? "";
const cardName = (c: ShopPrivilegeItem) => `${c.type === 0 ? "income" : "discount"}${c.level}`;

async function openShop(storage: Record<string, string>): Promise<TestGame> {
  // The given storage is spread last, so a test can replace any default, the board included. The
  // best level of 6 is needed for the shop button to open the panel at all.
  const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "6", CatInfo: board([6]), ...storage } });
  game.tap("shopBtn");
  expect(game.find("shopPanel")!.active).toBe(true);
  return game;
}

describe("the cat tab", () => {
  it("at maxCatLevel 6 sells 1 to 3 for fish coins, 4 and 5 for 3 diamonds, and locks the rest", async () => {
    const game = await openShop({});
    const rows = catRows(game);
    expect(rows).toHaveLength(50);
    // The edges follow from the best level of 6: fish coins up to 6 - 3 = 3, diamonds for 4 and 5,
    // and a lock from 6 on, so the best cat itself is not for sale. expect.anything() takes
    // whatever a locked row shows, but not null.
    const shown = rows.slice(0, 7).map((r) => [r.level, r.isLock, r.btnIcon?.spriteFrame?.path ?? null, text(r.btnLabel)]);
    expect(shown).toEqual([
      [1, false, "ui/cat/fishCoin", "100"],
      [2, false, "ui/cat/fishCoin", "1,500"],
      [3, false, "ui/cat/fishCoin", "6,750"],
      [4, false, "ui/cat/diamond", "3"],
      [5, false, "ui/cat/diamond", "3"],
      [6, true, expect.anything(), expect.anything()],
      [7, true, expect.anything(), expect.anything()],
    ]);
    expect(text(rows[6].nameLabel)).toBe("lv.7 阿雅");
    // A locked cat keeps its name but is drawn all in black, and its buy button is hidden.
    const ink = rows[6].catSprite!.node.color;
    expect([ink.r, ink.g, ink.b]).toEqual([0, 0, 0]);
    expect(rows[6].buyBtn!.active).toBe(false);
  });

  it("a diamond cat goes on the first free mat; with every mat taken nothing is paid", async () => {
    const game = await openShop({ diamonds: "10" });
    const row4 = catRows(game)[3];
    row4.addCat();
    // The level-6 cat stands on mat 0, so mat 1 is the first free one. The row costs 3 diamonds,
    // which leaves 10 - 3 = 7.
    expect(levels(game).slice(0, 2)).toEqual([6, 4]);
    expect(game.storage.get("diamonds")).toBe("7");
    // the fish-coin price of the level is untouched
    expect(game.configCat.getCatPrice(4)).toBe(18000);

    // Four cats fill the four open mats, and the locked ones don't count as room. The refusal has
    // to come before the payment, or the 3 diamonds would be lost without a cat.
    const full = await openShop({ diamonds: "10", CatInfo: board([6, 1, 2, 3]) });
    catRows(full)[3].addCat();
    expect(pops(full)).toContain("没有格子");
    expect(full.storage.get("diamonds")).toBe("10");
  });

  it("too few diamonds: refused with a message", async () => {
    const game = await openShop({ diamonds: "2" });
    catRows(game)[4].addCat();
    expect(pops(game)).toContain("钻石不足");
    expect(levels(game)[1]).toBe(-1);
  });

  it("a fish-coin cat is the common purchase: paid, the price grows, and the row shows the new price", async () => {
    const game = await openShop({ fishCoin: "10000" });
    const row2 = catRows(game)[1];
    row2.addCat();
    expect(levels(game).slice(0, 2)).toEqual([6, 2]);
    // The price grows by the factor 1.175: 1500 becomes 1762.5, rounded to 1763, and the row's
    // label must follow without reopening the shop.
    expect(game.configCat.getCatPrice(2)).toBe(Math.round(1500 * 1.175));
    expect(text(row2.btnLabel)).toBe("1,763");
  });
});

describe("privilege cards", () => {
  it("the list opens with the two buyable cards and a discount card of level 2 shows its lock", async () => {
    const game = await openShop({});
    game.tap("shopSrivilegeScrollBtnSprite");
    expect(game.find("shopSrivilegeScroll")!.active).toBe(true);
    expect(game.find("shopCatScroll")!.active).toBe(false);
    const list = cards(game);
    expect(list).toHaveLength(17);
    // The names are sorted first, so the two buyable cards may come in either order.
    expect(list.slice(0, 2).map(cardName).sort()).toEqual(["discount1", "income1"]);
    const d2 = list.find((c) => cardName(c) === "discount2")!;
    expect([d2.lockBtnNode!.active, d2.priceBtnNode!.active, d2.hadBtnNode!.active]).toEqual([true, false, false]);
    // The coins are raised in both places that hold them, so a lack of money can't be what stops
    // the purchase. What is left is the ladder: discount card 1 has not been bought yet.
    game.configCat.setFishCoin(1e12);
    controller(game).setFishCoin(1e12);
    d2.setValue();
    expect(game.storage.get("discountLevel")).toBe("0");
    expect(game.configCat.getPrivilege("discount")).toBe(0);
  });

  it("after income card 1 the list begins with income 2 and discount 1 and ends with income 1", async () => {
    const game = await openShop({ fishCoin: "20000" });
    game.tap("shopSrivilegeScrollBtnSprite");
    const i1 = cards(game).find((c) => cardName(c) === "income1")!;
    i1.setValue();
    expect(pops(game)).toContain("购买成功");
    const list = cards(game).map(cardName);
    expect(list.slice(0, 2)).toEqual(["income2", "discount1"]);
    expect(list[list.length - 1]).toBe("income1");
    expect(i1.hadBtnNode!.active).toBe(true);
    // The card takes its price out of 20,000 coins. The bound just above 10,000 leaves a little
    // room for coins the cat earns meanwhile.
    expect(controller(game).fishCoin).toBeLessThan(10_001);
    expect(text(controller(game).incomeMultipleLabel)).toBe("收益 105%");
    // bought once: the same card again does nothing
    const coins = controller(game).fishCoin;
    i1.setValue();
    expect(controller(game).fishCoin).toBe(coins);
  });

  it("income card 9 sets the multiplier to 6.00 and the label to 收益 600%", async () => {
    // Cards are sold in order, so a stored incomeLevel of 8 makes card 9 the next one that can be
    // bought.
    const game = await openShop({ fishCoin: "3e17", incomeLevel: "8", income: "325" });
    game.tap("shopSrivilegeScrollBtnSprite");
    cards(game).find((c) => cardName(c) === "income9")!.setValue();
    expect(game.configCat.getPrivilege("income")).toBe(6);
    expect(game.storage.get("incomeLevel")).toBe("9");
    expect(text(controller(game).incomeMultipleLabel)).toBe("收益 600%");
    // The controller holds its own copy of the multiplier, which must change along with the one in
    // configCat.
    expect(controller(game).income).toBe(6);
  });

  it("a discount card lowers the cat tab's prices and the add-cat button's", async () => {
    const game = await openShop({ fishCoin: "100000" });
    game.tap("shopSrivilegeScrollBtnSprite");
    cards(game).find((c) => cardName(c) === "discount1")!.setValue();
    game.tap("shopCatScrollBtnSprite");
    // The first discount card takes 5% off: 1,500 becomes 1,425 in the level-2 row. On the add-cat
    // button 6,750 becomes 6,412.5, shown rounded as 6,413.
    expect(text(catRows(game)[1].btnLabel)).toBe("1,425");
    expect(text(game.find("addCatPriceLabel")!.getComponent(Label))).toBe("6,413");
  });

  it("too few fish coins: refused with a message", async () => {
    const game = await openShop({ fishCoin: "5000" });
    game.tap("shopSrivilegeScrollBtnSprite");
    cards(game).find((c) => cardName(c) === "income1")!.setValue();
    expect(pops(game)).toContain("小鱼干不足");
    expect(game.storage.get("incomeLevel")).toBe("0");
  });
});

describe("the gate", () => {
  it("below a level-6 cat the shop stays shut", async () => {
    // A best of 5 is one below what the shop needs. The lock is shown, and a tap brings the hint
    // instead of the panel.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "5", CatInfo: board([5]) } });
    expect(game.find("shopBtnLockNode")!.active).toBe(true);
    game.tap("shopBtn");
    expect(game.find("shopPanel")!.active).toBe(false);
    expect(pops(game)).toContain("合成lv6猫开启");
  });
});
