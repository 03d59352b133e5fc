// Every scene and every panel a player can open, each reached the way the game reaches it, for
// the layout check to look at. A view opens on the running scene and leaves it as it found it.

import type { DecorationScene } from "../../../src/Scripts/decoration/DecorationScene";
import { startGame, type TestGame } from "../../../src/testing";
import { skipFirstGiftPanel } from "../dressup/dressWorld";
import { catalogue, iconPictures } from "../push/pushWorld";

/** The screen shapes a phone or tablet may have: height ÷ width, and the pixels to ask for. */
export const SHAPES: ReadonlyArray<readonly [string, { width: number; height: number }]> = [
  ["1.33", { width: 405, height: 540 }],
  ["1.5", { width: 405, height: 608 }],
  ["1.78", { width: 405, height: 720 }],
  ["2.0", { width: 405, height: 810 }],
  ["2.17", { width: 405, height: 878 }],
  ["540×720", { width: 540, height: 720 }],
];

export interface View {
  name: string;
  /** opens the view on the running scene (steps frames until it stands) */
  open(game: TestGame): void;
  /** puts the scene back as it was */
  close?(game: TestGame): void;
}

export interface SceneViews {
  scene: string;
  /** boots and enters the scene at a screen shape */
  enter(screen: { width: number; height: number }): Promise<TestGame>;
  views: View[];
}

/** A stored board: levels on the first mats (-1 empty), eight mats open. */
function catBoard(levels: number[]): string {
  return JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ index: i, isLock: i >= 8, catLevel: levels[i] ?? -1 })));
}

type Controller = Record<string, (...args: unknown[]) => void>;

/** A component by name: the scene controller's, or a panel's own on the node named before "@". */
function controllerOf(game: TestGame, component: string): Controller {
  const [node, name] = component.includes("@") ? component.split("@") : ["Canvas", component];
  const c = game.find(node)?.getComponent(name);
  if (!c) throw new Error(`no ${component} on the running scene`);
  return c as unknown as Controller;
}

/** Calls the handler as its button would, and lets the panel's opening play. */
function call(component: string, handler: string, ...args: unknown[]): (game: TestGame) => void {
  return (game) => {
    controllerOf(game, component)[handler](null, ...args);
    game.run(1200);
  };
}

/** Taps a button as a player would (the room's collapse button belongs to its bottom panel), and lets it play. */
function tapped(name: string): (game: TestGame) => void {
  return (game) => {
    game.tap(name);
    game.run(1200);
  };
}

/** Shows or hides a node by name, for panels the game opens by itself. */
function shown(name: string, on: boolean): (game: TestGame) => void {
  return (game) => {
    const n = game.find(name);
    if (!n) throw new Error(`no node ${name}`);
    n.active = on;
    game.run(600);
  };
}

/** The save prompt as the home button opens it on a changed look: its first pair of answers. */
function savePrompt(game: TestGame): void {
  for (const name of ["okBtn2", "noBtn2"]) game.find(`saveDressUpPanel/board/${name}`)!.active = false;
  shown("saveDressUpPanel", true)(game);
}

const closeNode = (name: string) => shown(name, false);

/** A panel opened by its controller's handler and closed by hiding it. */
function panel(name: string, component: string, handler: string, node: string, ...args: unknown[]): View {
  return { name, open: call(component, handler, ...args), close: closeNode(node) };
}

async function boot(
  screen: { width: number; height: number },
  tapCard: string | null,
  scene: string,
  storage: Record<string, string> = {},
  channel?: "oppo",
): Promise<TestGame> {
  const game = channel
    ? await startGame({ screen, channel, facadeType: channel, storage: { guideNum: "3", ...storage }, remotePictures: iconPictures() })
    : await startGame({ screen, facadeType: "Android", storage: { guideNum: "3", ...storage } });
  if (channel === "oppo") {
    // the remote switch with the promotion on, and its catalogue
    game.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: JSON.stringify({ isSupportPush: true }) });
    game.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(12) });
  }
  skipFirstGiftPanel(game);
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(200);
  if (!tapCard) return game;
  game.tap(tapCard);
  game.runUntil(() => game.sceneName() === scene, 15000);
  game.run(1500);
  return game;
}

const DRESS = "GameScene";
const LOOK = { sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair: "300", dress: "100", lock: 0 };
const ROOM = "DecorationScene";

/** The room's palette tab `tab` (0 backgrounds, 1 textures, 2 animals, 3 cats) and back to the looks. */
function palette(name: string, tab: number): View {
  return {
    name,
    open: (game) => {
      const room = game.find("Canvas")!.getComponent<DecorationScene>(ROOM)!;
      game.tap(room.panel!.firstScrollView!.tabs[tab].node);
      game.run(600);
    },
    close: (game) => {
      game.tap("imageBtn");
      game.run(600);
    },
  };
}
const CAT = "GameControllerCat";

export const SCENES: SceneViews[] = [
  {
    scene: "MainMenu",
    enter: (screen) => boot(screen, null, "MainMenu"),
    views: [
      { name: "menu", open: () => {} },
      { name: "sign-in", open: shown("signPanel", true), close: closeNode("signPanel") },
      { name: "activity", open: shown("activityPanel", true), close: closeNode("activityPanel") },
    ],
  },
  {
    scene: "GameScene",
    enter: (screen) => boot(screen, "startBtn", "GameScene"),
    views: [
      { name: "dress-up", open: () => {} },
      { name: "settings open", open: call("setting@SettingsDropDown", "showSetting"), close: call("setting@SettingsDropDown", "HideSetting") },
      { name: "grid hidden", open: call(DRESS, "BtnHideScrollView"), close: call(DRESS, "BtnHideScrollView") },
      panel("outfit-set shop", "shopPanel@ShopPanel", "BtnShopClick", "shopPanel"),
      panel("limited sets", DRESS, "ShowLimitedPanel", "limitedSetPanel"),
      panel("sign-in", "signPanel@SignPanel", "BtnShowSignPanel", "signPanel"),
      panel("gift", DRESS, "BtnShowGiftPanel", "giftPanel"),
      panel("summon princess", "callMsgPanel@CallMsgPanel", "showCallMsgPanel", "callMsgPanel"),
      panel("clear prompt", "clearDressupPanel@ClearPrompt", "BtnShowClearPanel", "clearDressupPanel"),
      { name: "save prompt", open: savePrompt, close: closeNode("saveDressUpPanel") },
      panel("photo", DRESS, "BtnSaveScreenShot", "saveScreenShotPanel"),
    ],
  },
  {
    scene: "GameScene two girls",
    enter: async (screen) => {
      const game = await boot(screen, "startBtn", "GameScene");
      game.gm.personType = 2;
      game.gm.isCreatePerson = 3;
      game.director.loadScene("GameScene");
      game.run(1500);
      return game;
    },
    views: [{ name: "two girls", open: () => {} }, panel("contest", "mateAndPkPanel@MateAndPkPanel", "ShowMateAndPkPanel", "mateAndPkPanel")],
  },
  {
    scene: "DecorationScene",
    // three saved looks, so the looks grid shows cells with their pen and bin
    enter: (screen) => boot(screen, "decorationBtn", "DecorationScene", { ImageMsg: JSON.stringify([LOOK, LOOK, LOOK]), first: "1" }),
    views: [
      { name: "room", open: () => {} },
      { name: "panel collapsed", open: tapped("hideItemBtn"), close: tapped("hideItemBtn") },
      palette("animals", 2),
      panel("gift", ROOM, "BtnShowGiftPanel", "giftPanel"),
      panel("sign-in", ROOM, "BtnShowSignPanel", "signPanel"),
      panel("clear prompt", ROOM, "BtnShowClearPanel", "deleteImagePanel"),
      panel("to the cats", ROOM, "showToCatScenePanel", "toCatScenePanel"),
    ],
  },
  {
    scene: "DecorationScene oppo",
    // the promotion column beside the tab bar, following it down when the panel collapses
    enter: (screen) => boot(screen, "decorationBtn", "DecorationScene", { ImageMsg: JSON.stringify([LOOK, LOOK, LOOK]), first: "1" }, "oppo"),
    views: [
      { name: "room", open: () => {} },
      { name: "panel collapsed", open: tapped("hideItemBtn"), close: tapped("hideItemBtn") },
      palette("animals", 2),
    ],
  },
  {
    scene: "GameSceneCat",
    // a board of cats earning coins: their "+" bubbles and flying coins are on the screen
    enter: (screen) => boot(screen, "catBtn", "GameSceneCat", { CatInfo: catBoard([1, 2, 3, 4, 5, 6, 1, 2]), fishCoin: "5000" }),
    views: [
      { name: "cat room", open: () => {} },
      panel("shop", CAT, "showShopPanel", "shopPanel"),
      panel("free coins", CAT, "showFreeCoinPanel", "freeCoinPanel", 1),
      panel("speed-up", CAT, "showSpeedupPannel", "speedupPannel"),
      panel("daily reward", CAT, "showDailyRewardPannel", "dailyRewardPannel"),
      { name: "level up", open: call(CAT, "showLevelupPannel"), close: closeNode("levelupPannel") },
      { name: "new cat", open: (g) => (controllerOf(g, CAT).showNewCatPanel(2), g.run(1200)), close: closeNode("newCatPanel") },
    ],
  },
];
