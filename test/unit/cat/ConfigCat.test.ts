/*
 * Checks how ConfigCat keeps the cat game's state as texts in a key-value store and what it hands
 * to play. The tests look at both sides, the value a getter returns and the text left in storage,
 * because the two may differ: an absent text is replaced by its default, while an unreadable one
 * stays in place, is copied under the key plus ".unreadable" and is only covered by a default in
 * play. Setters turn values into texts again, cutting or refusing some. Each test builds its own
 * store, log and clock, so no state passes between them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigCat, type CatGameController, type PlayerInfoKey } from "../../../src/synthesisCat/ConfigCat";
import { fishCoinCost, priceAfterPurchase } from "../../../src/synthesisCat/economy";
import { FakeClock } from "../../../src/platform/Clock";
import { CollectingLogger } from "../../../src/platform/Logger";
import { MemoryStore } from "../../../src/platform/Storage";

/**
 * A fixed instant given in UTC, so the time defaults can be compared exactly in whichever time
 * zone the tests run.
 */
const NOW = Date.UTC(2024, 2, 7, 9, 30);

/**
 * The texts in `stored` are in the store before ConfigCat is built, as if left by an earlier
 * session. The test holds the same store, log and clock objects that ConfigCat uses, so it can
 * inspect writes and move time.
 */
function makeWorld(stored: Record<string, string> = {}) {
  const storage = new MemoryStore(stored);
  const log = new CollectingLogger(null, true);
  const clock = new FakeClock(NOW);
  // A function rather than a list, because the log grows after this point and has to be filtered
  // when the test asks.
  const warnings = () => log.lines.filter((line) => line.level === "warn");
  return { storage, log, warnings, clock, configCat: new ConfigCat(storage, log, clock) };
}

describe("a fresh ConfigCat", () => {
  it("starts with the documented fields", () => {
    const { configCat } = makeWorld();
    // Only the named fields are compared; anything else the object carries is ignored.
    expect(configCat).toMatchObject({
      coinMultiple: 1,
      gameController: null,
      draggingCat: null,
      videoType: -1,
      guide: null,
      catImg: null,
      isCatImgLoad: false,
    });
  });

  it("a first start shows 20000 fish coins, 0 diamonds, level 1 and a level-1 cat for 100", () => {
    const { configCat } = makeWorld();
    expect(configCat.getFishCoin()).toBe(20000);
    expect(configCat.getPlayerInfo("diamonds")).toBe(0);
    expect(configCat.getPlayerInfo("playerLevel")).toBe(1);
    // The highest level is 1 on a first start, so 1 - 3 = -2 is raised to 1. Without the lower
    // limit the price would be asked for a level that has none.
    const level = Math.max(1, configCat.getPlayerInfo("maxCatLevel") - 3);
    expect(fishCoinCost(configCat.getCatPrice(level), configCat.getPrivilege("discount"))).toBe(100);
  });
});

describe("defaults written back on first read", () => {
  // The second column is the stored text; the expected value is derived from it with Number, so
  // one row covers both sides.
  const playerDefaults: [PlayerInfoKey, string][] = [
    ["diamonds", "0"],
    ["playerLevel", "1"],
    ["playerExp", "0"],
    ["playerMaxExp", "5"],
    ["maxCatLevel", "1"],
    ["offLineTime", String(NOW)],
    ["speedupTime", "0"],
    ["RewardTime", String(NOW)],
    ["RewardIndex", "-1"],
    ["guideNum", "0"],
    ["incomeLevel", "0"],
    ["discountLevel", "0"],
  ];

  it.each(playerDefaults)("%s absent reads and stores %s", (key, text) => {
    const { configCat, storage } = makeWorld();
    expect(configCat.getPlayerInfo(key)).toBe(Number(text));
    expect(storage.getItem(key)).toBe(text);
  });

  // An empty text counts as absent, not as a number. Number("") would be 0, which would make
  // playerLevel 0 in place of 1 and RewardIndex 0 in place of -1.
  it.each(playerDefaults)("%s empty reads and stores %s", (key, text) => {
    const { configCat, storage } = makeWorld({ [key]: "" });
    expect(configCat.getPlayerInfo(key)).toBe(Number(text));
    expect(storage.getItem(key)).toBe(text);
  });

  // The stored text need not look like the value: privileges are kept in hundredths, so an income
  // of 1 is "100". JavaScript writes numbers in full below 1e21, hence the plain text for level 20
  // and the exponent for level 47.
  it.each([
    ["fishCoin", (c: ConfigCat) => c.getFishCoin(), 20000, "20000"],
    ["catPrice1", (c: ConfigCat) => c.getCatPrice(1), 100, "100"],
    ["catPrice20", (c: ConfigCat) => c.getCatPrice(20), 1.0125e11, "101250000000"],
    ["catPrice47", (c: ConfigCat) => c.getCatPrice(47), 3.5e22, "3.5e+22"],
    ["income", (c: ConfigCat) => c.getPrivilege("income"), 1, "100"],
    ["discount", (c: ConfigCat) => c.getPrivilege("discount"), 0, "0"],
  ])("%s absent reads %d and stores %s", (key, read, value, text) => {
    const { configCat, storage } = makeWorld();
    expect(read(configCat)).toBe(value);
    expect(storage.getItem(key)).toBe(text);
  });

  // Time passes before the first read to show that the default is not taken when the object is
  // built, and again afterwards to show that the second read returns the stored time and not the
  // current one.
  it("the time defaults are the clock's time at the first read", () => {
    const { configCat, clock, storage } = makeWorld();
    clock.advance(90_000);
    expect(configCat.getPlayerInfo("offLineTime")).toBe(NOW + 90_000);
    clock.advance(90_000);
    expect(configCat.getPlayerInfo("offLineTime")).toBe(NOW + 90_000);
    expect(storage.getItem("offLineTime")).toBe(String(NOW + 90_000));
  });

  // Fish coins keep their fraction, unlike the player values, which are cut to whole numbers.
  it("a stored value is read, not replaced", () => {
    const { configCat, storage } = makeWorld({ fishCoin: "1234.5", diamonds: "13" });
    expect(configCat.getFishCoin()).toBe(1234.5);
    expect(configCat.getPlayerInfo("diamonds")).toBe(13);
    expect(storage.getItem("fishCoin")).toBe("1234.5");
  });

  // A missing board is reported as null and leaves no key behind, so the caller can tell a fresh
  // board from a saved one.
  it("the board is never given a default", () => {
    const { configCat, storage } = makeWorld();
    expect(configCat.getCatInfo()).toBeNull();
    expect(storage.getItem("CatInfo")).toBeNull();
  });
});

describe("number texts", () => {
  // Large amounts are stored with an exponent, so reading must understand the whole text; stopping
  // at the first odd character would turn it into 3.5.
  it("a stored fish coin of 3.5e+22 reads back exactly and is written the same way", () => {
    const { configCat, storage } = makeWorld({ fishCoin: "3.5e+22" });
    expect(configCat.getFishCoin()).toBe(3.5e22);
    configCat.setFishCoin(configCat.getFishCoin());
    expect(storage.getItem("fishCoin")).toBe("3.5e+22");
  });

  // The rows stand on both sides of 1e21, where JavaScript changes to exponent form. Its number
  // texts are the shortest that read back to the same double, so nothing is lost even for 0.1 +
  // 0.2.
  it.each([
    [20000, "20000"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e20, "100000000000000000000"],
    [1e21, "1e+21"],
    [6.4e23 * 1.175, "7.52e+23"],
    [12.5, "12.5"],
  ])("fish coins %d are stored as %s and read back to the same double", (amount, text) => {
    const { configCat, storage } = makeWorld();
    configCat.setFishCoin(amount);
    expect(storage.getItem("fishCoin")).toBe(text);
    expect(configCat.getFishCoin()).toBe(amount);
  });

  // 7931.25 is the level-3 default of 6750 times 1.175; cutting or rounding it would change the
  // prices that follow from it.
  it("prices keep their fractions", () => {
    const { configCat, storage } = makeWorld();
    configCat.setCatPrice(3, 7931.25);
    expect(storage.getItem("catPrice3")).toBe("7931.25");
    expect(configCat.getCatPrice(3)).toBe(7931.25);
  });

  // Each of the three refused calls logs one error. Diamonds stay absent because a refused write
  // stores nothing, not even the default.
  it("a number that is not finite is refused, keeping the stored value", () => {
    const { configCat, storage, log } = makeWorld({ fishCoin: "500" });
    configCat.setFishCoin(NaN);
    configCat.setFishCoin(Infinity);
    configCat.setPlayerInfo("diamonds", NaN);
    expect(storage.getItem("fishCoin")).toBe("500");
    expect(storage.getItem("diamonds")).toBeNull();
    expect(log.errors).toHaveLength(3);
  });
});

describe("whole numbers and hundredths", () => {
  // Player values lose their fraction on writing: 12.9 becomes 12, not 13. The -1 of RewardIndex
  // is a valid value and must survive.
  it.each([
    ["diamonds", 12.9, "12", 12],
    ["RewardIndex", -1, "-1", -1],
    ["speedupTime", 149983.4, "149983", 149983],
    ["guideNum", 2.7, "2", 2],
    ["offLineTime", NOW + 0.5, String(NOW), NOW],
  ] as [PlayerInfoKey, number, string, number][])("%s set to %d is stored as %s", (key, value, text, read) => {
    const { configCat, storage } = makeWorld();
    configCat.setPlayerInfo(key, value);
    expect(storage.getItem(key)).toBe(text);
    expect(configCat.getPlayerInfo(key)).toBe(read);
  });

  // The cut also happens on reading, so 3.99 gives 3 even though no setter of this class wrote it.
  it("a fraction written by someone else is cut off when read", () => {
    const { configCat } = makeWorld({ playerExp: "3.99" });
    expect(configCat.getPlayerInfo("playerExp")).toBe(3);
  });

  // Hundredths must be rounded, not cut: 0.29 * 100 is 28.999999999999996 in doubles, and cutting
  // would store 28. Dividing 29 by 100 gives 0.29 back exactly.
  it.each([
    ["income", 1.05, "105"],
    ["income", 6, "600"],
    ["discount", 0.05, "5"],
    ["discount", 0.29, "29"],
    ["discount", 0.65, "65"],
  ] as ["income" | "discount", number, string][])("%s %d is stored as %s hundredths and reads back", (key, value, text) => {
    const { configCat, storage } = makeWorld();
    configCat.setPrivilege(key, value);
    expect(storage.getItem(key)).toBe(text);
    expect(configCat.getPrivilege(key)).toBe(value);
  });
});

describe("cat prices", () => {
  it("buying five level-1 cats costs 100, 107, 114, 122 and 131 and stores each new price", () => {
    const { configCat, storage } = makeWorld();
    const costs: number[] = [];
    // The price is read once, paid, and only then raised, so the first cat costs the starting 100.
    // The next price is worked out from the price, not from the discounted cost.
    for (let i = 0; i < 5; i++) {
      const price = configCat.getCatPrice(1);
      const cost = fishCoinCost(price, configCat.getPrivilege("discount"));
      costs.push(cost);
      configCat.setFishCoin(configCat.getFishCoin() - cost);
      configCat.setCatPrice(1, priceAfterPurchase(1, price));
    }
    // The figures match a rise of 7 % rounded to whole coins each time: 114 * 1.07 = 121.98 gives
    // 122, and 131 * 1.07 = 140.17 gives the 140 stored at the end. The five costs add up to 574,
    // and 20000 - 574 = 19426.
    expect(costs).toEqual([100, 107, 114, 122, 131]);
    expect(storage.getItem("fishCoin")).toBe("19426");
    expect(storage.getItem("catPrice1")).toBe("140");
  });

  // The stored 65 reads as 0.65, and 100 * (1 - 0.65) = 35.
  it("with the discount card at 0.65 a level-1 cat priced 100 costs 35", () => {
    const { configCat } = makeWorld({ discount: "65" });
    expect(fishCoinCost(configCat.getCatPrice(1), configCat.getPrivilege("discount"))).toBe(35);
  });

  // Only whole levels from 1 to 50 have a price. Setting one for another level is ignored, no key
  // is created, and the three calls together log a single warning.
  it.each([[0], [51], [-3], [1.5]])("level %d has price 0 and no stored key", (level) => {
    const { configCat, storage, warnings } = makeWorld();
    expect(configCat.getCatPrice(level)).toBe(0);
    configCat.setCatPrice(level, 999);
    expect(configCat.getCatPrice(level)).toBe(0);
    expect(storage.keys()).toEqual([]);
    expect(warnings()).toHaveLength(1);
  });
});

describe("unreadable stored texts", () => {
  // Absent and unreadable differ here: an absent amount starts at 20000, an unreadable one counts
  // as 0. Saving 150 replaces the bad text, while the copy under "fishCoin.unreadable" still holds
  // it.
  it("fish coins that are not a number read as 0 and the text is kept", () => {
    const { configCat, storage, log } = makeWorld({ fishCoin: "lots" });
    expect(configCat.getFishCoin()).toBe(0);
    expect(configCat.NumberSimplified(configCat.getFishCoin())).toBe("0");
    expect(log.errors.some((e) => e.includes("数据有错"))).toBe(true);
    configCat.setFishCoin(150);
    expect(storage.getItem("fishCoin")).toBe("150");
    expect(storage.getItem("fishCoin.unreadable")).toBe("lots");
  });

  // The text must be a number as a whole; the leading 12 of "12abc" is not used. The copy is made
  // on reading, without any write to the price itself.
  it("an unreadable price falls back to the default price, not to free cats", () => {
    const { configCat, storage } = makeWorld({ catPrice2: "12abc" });
    expect(configCat.getCatPrice(2)).toBe(1500);
    expect(storage.getItem("catPrice2")).toBe("12abc");
    expect(storage.getItem("catPrice2.unreadable")).toBe("12abc");
  });

  it("unreadable player values and privileges fall back to their defaults", () => {
    const { configCat } = makeWorld({ playerLevel: "x", income: "{}" });
    expect(configCat.getPlayerInfo("playerLevel")).toBe(1);
    expect(configCat.getPrivilege("income")).toBe(1);
  });

  // Broken JSON must not throw into the game: the getter answers null, as for a board never saved,
  // and logs one error.
  it("an unreadable board reads as a fresh board and is kept", () => {
    const { configCat, storage, log } = makeWorld({ CatInfo: "[{\"index\":0" });
    expect(configCat.getCatInfo()).toBeNull();
    expect(storage.getItem("CatInfo.unreadable")).toBe("[{\"index\":0");
    expect(log.errors).toHaveLength(1);
  });

  // Valid JSON is not enough. The shape is checked as well, and one bad mat makes the whole board
  // unreadable; a level given as the text "3" is not converted.
  it.each([
    ["not an array", "{\"index\":0}"],
    ["a mat without its level", "[{\"index\":0,\"isLock\":false}]"],
    ["a level as text", "[{\"index\":0,\"isLock\":false,\"catLevel\":\"3\"}]"],
  ])("a board that is %s is unreadable", (_name, text) => {
    const { configCat } = makeWorld({ CatInfo: text });
    expect(configCat.getCatInfo()).toBeNull();
  });
});

describe("stored numbers outside their range", () => {
  type Read = (c: ConfigCat) => number;
  // Builds a reader for one player value, so the tables can mix these with prices, coins and
  // privileges.
  const info = (key: PlayerInfoKey): Read => (c) => c.getPlayerInfo(key);
  // Values out of range are replaced by a default, not moved to the nearest limit: an income of 99
  // hundredths gives 1, and a maxCatLevel of 51 gives 1, not 50. The price of 6749 is one below
  // the level-3 starting price, which is its lower limit. Fish coins again fall to 0 and not to
  // 20000.
  it.each<[string, string, Read, number]>([
    ["income", "-1", (c) => c.getPrivilege("income"), 1],
    ["income", "99", (c) => c.getPrivilege("income"), 1],
    ["income", "-1e308", (c) => c.getPrivilege("income"), 1],
    ["discount", "100", (c) => c.getPrivilege("discount"), 0],
    ["discount", "-5", (c) => c.getPrivilege("discount"), 0],
    ["fishCoin", "-1", (c) => c.getFishCoin(), 0],
    ["fishCoin", "-1e308", (c) => c.getFishCoin(), 0],
    ["catPrice3", "6749", (c) => c.getCatPrice(3), 6750],
    ["diamonds", "-1", info("diamonds"), 0],
    ["playerLevel", "-1", info("playerLevel"), 1],
    ["playerLevel", "0", info("playerLevel"), 1],
    ["playerExp", "-3", info("playerExp"), 0],
    ["playerMaxExp", "0", info("playerMaxExp"), 5],
    ["maxCatLevel", "51", info("maxCatLevel"), 1],
    ["maxCatLevel", "0", info("maxCatLevel"), 1],
    ["speedupTime", "-1", info("speedupTime"), 0],
    ["speedupTime", "99999999", info("speedupTime"), 0],
    ["RewardIndex", "7", info("RewardIndex"), -1],
    ["guideNum", "4", info("guideNum"), 0],
    ["incomeLevel", "10", info("incomeLevel"), 0],
    ["discountLevel", "-1", info("discountLevel"), 0],
    ["offLineTime", "-5", info("offLineTime"), Math.trunc(NOW)],
  ])('"%s" = "%s" is unreadable: the default in play, the text kept aside and left as it was', (key, text, read, expected) => {
    const { configCat, storage, log } = makeWorld({ [key]: text });
    expect(read(configCat)).toBe(expected);
    // Reads a second time on purpose: the answer must stay the same and the error must not be
    // logged again, as the last line of this test checks.
    expect(read(configCat)).toBe(expected);
    expect(storage.getItem(key)).toBe(text);
    expect(storage.getItem(`${key}.unreadable`)).toBe(text);
    expect(log.errors).toHaveLength(1);
  });

  // The limits themselves are allowed, so these texts cause neither a copy nor an error. A level
  // of 2.9 is in range and is merely cut to 2.
  it.each<[string, string, Read, number]>([
    ["income", "100", (c) => c.getPrivilege("income"), 1],
    ["income", "245", (c) => c.getPrivilege("income"), 2.45],
    ["discount", "65", (c) => c.getPrivilege("discount"), 0.65],
    ["fishCoin", "0", (c) => c.getFishCoin(), 0],
    ["fishCoin", "3.5e+22", (c) => c.getFishCoin(), 3.5e22],
    ["catPrice3", "6750", (c) => c.getCatPrice(3), 6750],
    ["maxCatLevel", "50", info("maxCatLevel"), 50],
    ["playerLevel", "2.9", info("playerLevel"), 2],
    ["RewardIndex", "-1", info("RewardIndex"), -1],
    ["guideNum", "3", info("guideNum"), 3],
  ])('"%s" = "%s" at the edge of its range reads as it stands', (key, text, read, expected) => {
    const { configCat, storage, log } = makeWorld({ [key]: text });
    expect(read(configCat)).toBe(expected);
    expect(storage.getItem(`${key}.unreadable`)).toBeNull();
    expect(log.errors).toEqual([]);
  });

  it("the stand-in is not written back by itself; a value play makes of it is", () => {
    const { configCat, storage } = makeWorld({ diamonds: "-1", speedupTime: "-1", fishCoin: "-7" });
    const diamonds = configCat.getPlayerInfo("diamonds");
    configCat.setPlayerInfo("diamonds", diamonds);
    configCat.setPlayerInfo("speedupTime", configCat.getPlayerInfo("speedupTime"));
    configCat.saveState({ fishCoin: configCat.getFishCoin(), playerInfo: { diamonds } });
    expect([storage.getItem("diamonds"), storage.getItem("speedupTime"), storage.getItem("fishCoin")]).toEqual(["-1", "-1", "-7"]);
    configCat.saveState({ fishCoin: 40, playerInfo: { diamonds: diamonds + 13 } });
    expect([storage.getItem("diamonds"), storage.getItem("fishCoin")]).toEqual(["13", "40"]);
    // the copies stay, and a second damage later in the run does not replace them
    expect(storage.getItem("diamonds.unreadable")).toBe("-1");
    expect(configCat.getPlayerInfo("diamonds")).toBe(13);
  });
});

describe("the board record", () => {
  it("round-trips the mats with only their three fields", () => {
    const { configCat, storage } = makeWorld();
    // The mat is held in a variable because TypeScript rejects unknown fields only in literals
    // passed directly; this lets `extra` reach setCatInfo, which must leave it out of the stored
    // text.
    const mat = { index: 1, isLock: false, catLevel: 3, extra: "node" };
    configCat.setCatInfo([{ index: 0, isLock: true, catLevel: -1 }, mat]);
    expect(storage.getItem("CatInfo")).toBe(
      "[{\"index\":0,\"isLock\":true,\"catLevel\":-1},{\"index\":1,\"isLock\":false,\"catLevel\":3}]",
    );
    expect(configCat.getCatInfo()).toEqual([
      { index: 0, isLock: true, catLevel: -1 },
      { index: 1, isLock: false, catLevel: 3 },
    ]);
  });
});

describe("NumberSimplified", () => {
  // Takes numbers as well as number texts. 48750 is still written out with a comma, while 3.5e22
  // is shortened: 35,000 times 1e18. The too-large message for 1e27 is a normal answer and logs no
  // error.
  it.each([
    [999, "999"],
    [48750, "48,750"],
    ["48750", "48,750"],
    ["3.5e+22", "35,000qn"],
    [1e27, "数值太大了"],
  ])("%j shows as %s", (amount, text) => {
    const { configCat, log } = makeWorld();
    expect(configCat.NumberSimplified(amount)).toBe(text);
    expect(log.errors).toEqual([]);
  });

  // Bad input still gives a text that can be shown. The empty text belongs here too, although
  // Number("") would be 0.
  it.each([[null], [undefined], [NaN], ["abc"], [""]])("%j shows as 0 and logs 数据有错", (amount) => {
    const { configCat, log } = makeWorld();
    expect(configCat.NumberSimplified(amount)).toBe("0");
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toContain("数据有错");
  });
});

describe("picture offsets and the reward hook", () => {
  let world: ReturnType<typeof makeWorld>;
  let controller: CatGameController;

  // Rebuilt before each test, because some tests take the controller away and the mock counts its
  // calls.
  beforeEach(() => {
    world = makeWorld();
    // Level 7 sits at index 1 of the table, so a lookup by position instead of by level would
    // fail.
    controller = {
      catInfo: [
        { level: 1, name: "喵喵", x: 10, y: 60, diamond: 0 },
        { level: 7, name: "阿雅", x: 9, y: 60, diamond: 4 },
      ],
      getRewardByVideo: vi.fn(),
    };
    world.configCat.gameController = controller;
  });

  it("reads a mat offset from the controller's cat table", () => {
    expect(world.configCat.getCatPos(7)).toEqual({ x: 9, y: 60 });
  });

  // Level 1 ignores its table entry: the formula used for level 7 would put it at x 0 and y about
  // -115.8, not at 5 and -110.
  it("places the shop picture, with level 1 fixed", () => {
    expect(world.configCat.getCatPos3(1)).toEqual({ x: 5, y: -110 });
    expect(world.configCat.getCatPos3(7)).toEqual({ x: (9 - 10) / 0.95, y: (60 - 170) / 0.95 });
  });

  it("places the new-cat panel picture, with level 1 fixed", () => {
    expect(world.configCat.getCatPos4(1)).toEqual({ x: 20, y: -20 });
    expect(world.configCat.getCatPos4(7)).toEqual({ x: 5.6, y: -8 });
  });

  // A missing controller costs one logged error and gives a usable position, so a picture can
  // still be placed.
  it("logs and answers the origin when no table is there", () => {
    world.configCat.gameController = null;
    expect(world.configCat.getCatPos(7)).toEqual({ x: 0, y: 0 });
    expect(world.log.errors).toHaveLength(1);
  });

  it("hands a watched video to the cat scene's controller", () => {
    world.configCat.onReward();
    expect(controller.getRewardByVideo).toHaveBeenCalledTimes(1);
  });

  // Losing the controller is no error here: the call must not throw and leaves one warning.
  it("without a cat scene a reward goes nowhere and is logged", () => {
    world.configCat.gameController = null;
    expect(() => world.configCat.onReward()).not.toThrow();
    expect(controller.getRewardByVideo).not.toHaveBeenCalled();
    expect(world.warnings()).toHaveLength(1);
  });
});
