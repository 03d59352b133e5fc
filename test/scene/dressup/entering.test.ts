// Which outfit the scene starts from, double mode and back, the 0.3 s guard between persons,
// the short-screen layout and the background codes.

import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { DressUpRecord } from "../../../src/Scripts/GameManager/records";
import { enterDressUp, freeCellIndex, GIRL_TABS, layerPicture, openTab, scene, tapCell, waitForGrid } from "./dressWorld";

/**
 * The looks carry item codes, and the digits before the last two name the picture: hair "500" is
 * painted from girl/hair/5 and coat "200" from girl/coat/2. The second look has a coat and pants
 * but no dress, so an empty dress layer can be told from a painted one.
 */
const LOOKS: DressUpRecord[] = [
  { sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair: "300", dress: "100", lock: 0 },
  { sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair: "500", coat: "200", pants: "300", lock: 0 },
  { sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair: "700", dress: "300", lock: 1 },
];
/**
 * Storage holds texts, so the list goes in as JSON and the first test parses it back when it
 * compares.
 */
const stored = { ImageMsg: JSON.stringify(LOOKS), first: "1" };

describe("entering", () => {
  it("editing saved look 2 paints a copy of it; changes do not touch the saved list until saved", async () => {
    const game = await enterDressUp({
      storage: stored,
      // This runs once the scene has already opened; enterDressUp then loads the scene again, and
      // that second entry reads the values set here. The index counts from 0, so 1 is the second
      // look.
      before: (g) => {
        g.gm.isCreatePerson = 0;
        g.gm.curEditImageIndex = 1;
      },
    });
    expect(layerPicture(game, "person1", "hair")).toBe("girl/hair/5");
    expect(layerPicture(game, "person1", "coat")).toBe("girl/coat/2");
    expect(layerPicture(game, "person1", "dress")).toBeNull();
    expect(game.gm.personMsg).toEqual(LOOKS[1]);
    // Equal content is not enough here: if both names pointed at one object, wearing another hair
    // would change the saved list at once. The two checks after the tap cover the list in memory
    // and the stored text separately.
    expect(game.gm.personMsg).not.toBe(game.gm.imageMsg![1]);
    openTab(game, GIRL_TABS.hair);
    tapCell(game, freeCellIndex(game, 2));
    expect(game.gm.imageMsg![1]).toEqual(LOOKS[1]);
    expect(JSON.parse(game.storage.get("ImageMsg")!)).toEqual(LOOKS);
  });

  it("double mode keeps the outfit on person1, person2 is a new girl; back to single keeps the chosen one as a new look", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.hair);
    tapCell(game, freeCellIndex(game, 2));
    // Spread into a new object, so a later change to the live outfit cannot also change the
    // expected value.
    const mine = { ...game.gm.personMsg };
    game.tap("personTypeBtn");
    game.run(100);
    waitForGrid(game);
    const s = scene(game);
    expect(game.gm.personType).toBe(2);
    expect(game.find("person2")!.active).toBe(true);
    expect([game.find("person1")!.x, game.find("person2")!.x]).toEqual([-150, 150]);
    expect(game.gm.personMsg).toEqual(mine);
    expect(s.stage!.girl2.personMsg).toEqual(game.gm.defaultGirlDressUp);
    expect(game.find("selectLight")!.active).toBe(true);
    expect(game.find("photoBtn")!.active).toBe(false);
    expect(game.find("mateBtn")!.active).toBe(true);

    // The 400 ms run afterwards outlasts the 0.3 s guard, so the switch has settled before the
    // mode button is tapped. From here personMsg is the outfit of person2, since it follows the
    // chosen person.
    game.tap("person2");
    game.run(400);
    expect(s.stage!.choosePerson).toBe(2);
    expect(game.find("selectLight")!.x).toBe(150);
    expect(game.gm.personMsg).toEqual(game.gm.defaultGirlDressUp);
    // The same button leads back to single mode. Person2 is chosen at this point, so the outfit
    // that stays is her default one and not the one held in `mine`.
    game.tap("personTypeBtn");
    game.run(100);
    waitForGrid(game);
    expect(game.gm.personType).toBe(1);
    expect(game.gm.isCreatNewImageMsg).toBe(true);
    expect(game.gm.personMsg).toEqual(game.gm.defaultGirlDressUp);
    expect(game.find("person2")!.active).toBe(false);
  });

  it("two taps on person2 within 0.3 s switch once; tapping the chosen person does nothing", async () => {
    // The person type is set before the scene is loaded again, so it opens in double mode without
    // a tap on the mode button.
    const game = await enterDressUp({ before: (g) => (g.gm.personType = 2) });
    const s = scene(game);
    game.tap("person2");
    expect(s.stage!.choosePerson).toBe(2);
    // No time is run between the two taps, so this one falls inside the guard and person2 stays
    // chosen.
    game.tap("person1");
    expect(s.stage!.choosePerson).toBe(2);
    game.run(300);
    // Person2 is already chosen. The tap on person1 right after it still lands, which shows that a
    // tap on the chosen person does not start the guard again.
    game.tap("person2");
    expect(s.stage!.choosePerson).toBe(2);
    game.tap("person1");
    expect(s.stage!.choosePerson).toBe(1);
    expect(game.find("selectLight")!.x).toBe(-150);
  });

  it("on a screen of ratio 1.4 the grid is 270 high, no banner shows and the persons stand at y 180", async () => {
    const game = await enterDressUp({ screen: { width: 1000, height: 1400 }, facadeType: "Android" });
    expect(game.find("secondScrollView1")!.height).toBe(270);
    expect(game.gm.isShowBanner).toBe(false);
    expect(game.find("person1")!.y).toBe(180);
    // the list starts at the grid's top edge
    const g = scene(game).secondScrollView1!;
    // World boxes are measured from their lower edge, so y + height is the top. The two tops are
    // compared with a tolerance because they are computed floating-point positions.
    const view = g.node.getBoundingBoxToWorld();
    const content = g.content!.getBoundingBoxToWorld();
    expect(content.y + content.height).toBeCloseTo(view.y + view.height, 6);
    // the menu shows none on this shape either, so no banner was ever shown; the scene hid it
    expect(game.hostLog.filter((e) => e.kind === "banner" && e.op === "show")).toEqual([]);
    expect(game.hostLog.filter((e) => e.kind === "banner" && e.op === "hide").length).toBeGreaterThan(0);
  });

  it("a tall screen keeps the banner: the grid is 300 high", async () => {
    const game = await enterDressUp({ screen: { width: 1080, height: 2340 }, facadeType: "Android" });
    const shows = () => game.hostLog.filter((e) => e.kind === "banner" && e.op === "show").length;
    // Entering may already have logged banner shows, so the count is taken first and the reload is
    // judged by the difference, which must be exactly one.
    const before = shows();
    game.director.loadScene("GameScene");
    game.run(100);
    expect(game.find("secondScrollView1")!.height).toBe(300);
    expect(game.gm.isShowBanner).toBe(true);
    expect(shows()).toBe(before + 1);
  });
});

describe("backgrounds", () => {
  // Opens the scene with a given background code already on the game state, then gives the picture
  // another 100 ms before looking at the node.
  const paint = async (code: string | number) => {
    const game = await enterDressUp({
      before: (g) => {
        g.gm.curBgName = code;
        g.gm.bgFrame = null;
      },
    });
    game.run(100);
    const sprite = game.find("targetNode/bg")!.getComponent(Sprite)!;
    // The sprite is handed back live, so the clearing test can look at it again after the reset;
    // the colour is a text taken at this moment.
    return { game, sprite, color: game.find("targetNode/bg")!.color.toHex() };
  };

  it("130&1 paints picture 13 tiled", async () => {
    // The code splits at the "&": 130 without its last digit is picture 13, and the 1 after it
    // asks for tiling. The white tint leaves the picture's own colours as they are.
    const { sprite, color } = await paint("130&1");
    expect(sprite.spriteFrame!.path).toBe("decoration/bg/13");
    expect(sprite.type).toBe("tiled");
    expect(color).toBe("#ffffff");
  });

  it("#fed9d7&2&0 paints the plain picture tinted, drawn once", async () => {
    // A colour code has three parts: the tint, the number of the colour cell and the drawing mode,
    // where 0 means drawn once. The middle 2 is what the catalogue marks as selected on tab 19,
    // the background tab.
    const { sprite, color, game } = await paint("#fed9d7&2&0");
    expect(sprite.spriteFrame!.path).toBe("ui/defaultBg");
    expect(sprite.type).toBe("simple");
    expect(color).toBe("#fed9d7");
    expect(scene(game).catalogue.selectName[19]).toBe("2");
  });

  it("clearing a look with a tiled background brings back the backdrop and code 0", async () => {
    const { game, sprite } = await paint("130&1");
    openTab(game, GIRL_TABS.hair);
    tapCell(game, freeCellIndex(game, 2));
    game.tap("setBtn");
    game.run(300);
    game.tap("deleteBtn");
    game.run(50);
    expect(game.find("clearDressupPanel")!.active).toBe(true);
    game.tap("clearDressupPanel/board/okBtn");
    game.run(50);
    // The cleared code is the number 0, while the catalogue's selections are the text "0"; toBe
    // tells the two apart. The backdrop ui/defaultBgGame is also a different picture from
    // ui/defaultBg, which the colours tint.
    expect(game.gm.curBgName).toBe(0);
    expect(sprite.spriteFrame!.path).toBe("ui/defaultBgGame");
    expect(sprite.type).toBe("simple");
    expect(game.gm.personMsg).toEqual(game.gm.defaultGirlDressUp);
    expect(scene(game).catalogue.selectName.every((v) => v === "0")).toBe(true);
    expect(game.find("clearDressupPanel")!.active).toBe(false);
  });

  it("a colour cell tints the plain picture and writes its code; the none cell goes back to the backdrop", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.bg);
    // Takes a shown cell that has a colour and no lock, because tapping a locked one would ask for
    // a video instead of painting. The tap uses the cell's own index, not its place in the items
    // array.
    const swatch = scene(game).secondScrollView1!.items.find((c) => c.node.active && c.color !== null && !c.badges.lock)!;
    tapCell(game, swatch.index);
    expect(game.gm.curBgName).toBe(`#${swatch.color}&${swatch.frameName}&0`);
    tapCell(game, 0);
    expect(game.gm.curBgName).toBe(0);
  });
});

describe("the tt settings", () => {
  it("are fetched once a run: the topics, the limited-set switch and realUnlock into the ad manager", async () => {
    const game = await enterDressUp({ channel: "tt", facadeType: "tt" });
    const asked = () => game.platform.fakes.http.requests.filter((r) => r.url.endsWith("tt/config.json")).length;
    // the boot's switch file and the scene's settings (unanswered: the topics stay none)
    const first = asked();
    expect(game.gm.topics1).toBeNull();
    // The reply is scripted after the first entry, whose request went unanswered. The next entry
    // therefore asks once more and gets the settings, and the entry after that sends no further
    // request.
    game.platform.fakes.http.script(/^tt\/config\.json$/, { status: 200, body: '{"topics1":"a","topics2":"b","realUnlock":false,"limitedFlag":false}' });
    game.director.loadScene("GameScene");
    game.run(200);
    expect(game.gm.topics1).toBe("a");
    expect(game.gm.adsManager!.isRealUnlock).toBe(false);
    expect(asked()).toBe(first + 1);
    game.director.loadScene("GameScene");
    game.run(200);
    expect(asked()).toBe(first + 1);
  });
});

describe("the tt limited-set switch", () => {
  // The first column is pasted into the JSON as it stands, so '"0"' arrives as a text and 0 as a
  // number. Of these values true, "true" and 1 switch the panel on; a text such as "yes" counts as
  // off.
  it.each([
    ['"false"', false],
    ['"0"', false],
    ["0", false],
    ['"yes"', false],
    ["true", true],
    ['"true"', true],
    ["1", true],
  ])("limitedFlag %s: the limited panel opens by itself at the next entry: %s", async (value, opens) => {
    const game = await enterDressUp({ channel: "tt", facadeType: "tt" });
    expect(game.find("limitedSetPanel")!.active).toBe(false);
    game.platform.fakes.http.script(/^tt\/config\.json$/, { status: 200, body: `{"topics1":"a","limitedFlag":${value}}` });
    game.director.loadScene("GameScene");
    game.run(200);
    expect(game.gm.limitedFlag).toBe(opens);
    // Two entries are needed: the settings arrive during the one before, after its chance to open
    // the panel, and this one acts on the stored flag.
    game.director.loadScene("GameScene");
    waitForGrid(game);
    expect(game.find("limitedSetPanel")!.active).toBe(opens);
  });
});

describe("the top bar", () => {
  it("stands 80 higher on a 1.78 screen and 50 lower on a 2.17 one than on a 1.9 one", async () => {
    // Measured from the top of the visible area, since its height differs between the screens. A
    // smaller result means the bar stands higher, hence base - 80 for the 1.78 screen and base +
    // 50 for the 2.17 one.
    const fromTop = async (width: number, height: number) => {
      const game = await enterDressUp({ screen: { width, height } });
      return game.director.visibleSize.height - game.find("topHolder")!.getBoundingBoxToWorld().y;
    };
    const base = await fromTop(1000, 1900);
    expect(await fromTop(1000, 1780)).toBeCloseTo(base - 80, 6);
    expect(await fromTop(1000, 2170)).toBeCloseTo(base + 50, 6);
  });
});
