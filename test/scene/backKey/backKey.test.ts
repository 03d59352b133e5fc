// The back key (Android's back button through its hook, Escape in a page): it closes the topmost
// panel and nothing else; with none open a game leaves for the menu exactly as its back button
// does, saves and all; the menu asks before the app closes and does nothing in a page.

import { describe, expect, it } from "vitest";
import { BACK_KEY_HOOK, pressBack } from "../../../src/Scripts/core/backKey";
import { LEAVE_APP_METHOD } from "../../../src/Scripts/shell/GeneralRemind";
import { LEAVE_APP_OK, LEAVE_APP_TEXT, RemindKind, SHARE_OK } from "../../../src/Scripts/shell/remindRules";
import { GeneralRemind } from "../../../src/Scripts/shell/GeneralRemind";
import { Label } from "../../../src/engine/components/Label";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";
import { storedTexts } from "../journey";
import { board, controller as catController } from "../cat/catWorld";
import { room } from "../decoration/decoWorld";
import { enterDressUp, scene as dressScene, skipFirstGiftPanel, tapCell, waitForGrid, openTab, GIRL_TABS, freeCellIndex } from "../dressup/dressWorld";

/**
 * A player with progress in all three games, so a leave that loses or rewrites something shows up
 * in the stored texts. The board has levels 2, 1, empty and 1 on its four open mats; the empty one
 * leaves room for the cat that the cat game's play step creates.
 */
const KEPT = {
  maxCatLevel: "6",
  guideNum: "3",
  CatInfo: board([2, 1, -1, 1]),
  diamonds: "40",
  fishCoin: "5000",
  playerLevel: "3",
  ImageMsg: JSON.stringify([{ sex: 1, eye: "4500", hair: "300", dress: "100", lock: 0 }]),
  first: "1",
  SignInDays: "2",
  GiftNum: "1",
};

/**
 * What differs between the games, so that one test body can run against each. The steps rely on
 * order: ready has to finish before play or openPanel touches the scene.
 */
interface GameCase {
  name: string;
  /** the menu button that enters it, the scene, its own back button */
  enter: string;
  scene: string;
  backButton: string;
  ready(game: TestGame): void;
  /** opens one of its panels as its button would; gives the panel's node name */
  openPanel(game: TestGame): string;
  /** something the player did that leaving keeps (or drops) as the back button would */
  play(game: TestGame): void;
}

const GAMES: GameCase[] = [
  {
    name: "dress-up",
    enter: "startBtn",
    scene: "GameScene",
    backButton: "btnBack",
    ready: (game) => waitForGrid(game),
    openPanel: (game) => {
      // Calls the button's handler directly, so the case depends on the panel and not on where its
      // button lies.
      dressScene(game).clearPrompt!.BtnShowClearPanel();
      return "clearDressupPanel";
    },
    play: (game) => {
      openTab(game, GIRL_TABS.hair);
      tapCell(game, freeCellIndex(game, 2));
    },
  },
  {
    name: "decoration",
    enter: "decorationBtn",
    scene: "DecorationScene",
    backButton: "btnBack",
    // The room's scene can be current before its item list is filled, so this waits for items, not
    // for the scene.
    ready: (game) => game.runUntil(() => room(game).panel!.imageItemRemark!.items.length > 0, 8000),
    openPanel: (game) => {
      room(game).BtnShowClearPanel();
      return "clearDressupPanel";
    },
    // The room case makes no change of its own; it only lets time pass before leaving.
    play: (game) => game.run(500),
  },
  {
    name: "cat",
    enter: "catBtn",
    scene: "GameSceneCat",
    backButton: "BackBtn",
    ready: (game) => game.runUntil(() => catController(game).isInitFinshed, 15000),
    openPanel: (game) => {
      catController(game).showShopPanel(null);
      return "shopPanel";
    },
    play: (game) => {
      // Goes to the one open mat that KEPT leaves empty; on a full board the purchase would have
      // nowhere to put a cat.
      catController(game).creatCat(null, 1);
      game.run(2000);
    },
  },
];

/**
 * Drives one game from boot to a played state by the same steps and times on each call, which is
 * what lets two runs be compared. The options are spread over the default, so passing storage
 * replaces KEPT as a whole and does not merge with it.
 */
async function inGame(c: GameCase, opts: StartOptions = {}): Promise<TestGame> {
  const game = await startGame({ storage: KEPT, ...opts });
  skipFirstGiftPanel(game);
  game.runUntil(() => game.sceneName() === "MainMenu", 15000);
  game.run(300);
  game.tap(c.enter);
  game.runUntil(() => game.sceneName() === c.scene, 15000);
  c.ready(game);
  game.run(300);
  c.play(game);
  return game;
}

/** The native side pressing its back button. */
function hostBack(game: TestGame): void {
  // Goes through the registered hook as the host would, and fails at once if the hook does not
  // report true, so a later check cannot pass on a press that was never delivered.
  expect(game.platform.fakes.hooks.invoke(BACK_KEY_HOOK)).toBe(true);
}

describe("the back key in a game", () => {
  it.each(GAMES)("$name with a panel open: the panel closes, the game stays, nothing stored changes", async (c) => {
    const game = await inGame(c);
    const name = c.openPanel(game);
    game.run(500);
    const panel = game.find(name)!;
    expect(panel.activeInHierarchy).toBe(true);
    expect(game.gm.panels.covering).toBe(true);
    // Taken after the panel is open, so anything stored by opening it is not blamed on the key.
    const before = storedTexts(game);
    hostBack(game);
    game.run(500);
    expect(panel.activeInHierarchy).toBe(false);
    // The panel being hidden is not enough: the shared panel state must also stop reporting that
    // something covers the game.
    expect(game.gm.panels.covering).toBe(false);
    expect(game.sceneName()).toBe(c.scene);
    expect(storedTexts(game)).toEqual(before);
    expect(game.errors).toEqual([]);
  });

  it.each(GAMES)("$name with none open: it leaves for the menu with what its back button stores", async (c) => {
    // two identical runs, one leaving by the button, one by the key, at the same game time
    const byButton = await inGame(c);
    // The state before leaving, kept to prove further down that the second run reached the same
    // point.
    const playedOnly = storedTexts(byButton);
    byButton.tap(c.backButton);
    const inMenu = (game: TestGame) => {
      game.runUntil(() => game.sceneName() === "MainMenu", 15000);
      game.run(500);
    };
    inMenu(byButton);
    // Collected before the second game starts, with the errors copied into a new array, so the
    // first run's results stand apart from the second's.
    const leftByButton = { stored: storedTexts(byButton), person: byButton.gm.personMsg, errors: [...byButton.errors] };
    const byKey = await inGame(c);
    // If the two runs already differed here, a difference after leaving would say nothing about
    // the key.
    expect(storedTexts(byKey)).toEqual(playedOnly);
    // a tap's handler runs inside the second of its two frames; the key comes when that frame is done
    byKey.run(2000 / 60);
    hostBack(byKey);
    inMenu(byKey);
    // Compared with the button's run and not with fixed values, so the test still holds when what
    // a game saves on leaving changes.
    expect(storedTexts(byKey)).toEqual(leftByButton.stored);
    expect(byKey.gm.personMsg).toEqual(leftByButton.person);
    expect(leftByButton.errors).toEqual([]);
    expect(byKey.errors).toEqual([]);
  });

  it("closes panels from the top down: the reminder over the shop first, then the shop", async () => {
    // Index 2 is the cat game, so the order of GAMES matters here.
    const game = await inGame(GAMES[2]);
    catController(game).showShopPanel(null);
    game.run(300);
    const remind = game.find("generalRemind")!;
    // The dialog is opened by hand over the shop: its kind is set first, then the node is made
    // active, which leaves two panels stacked.
    remind.getComponent(GeneralRemind)!.InitPanel(RemindKind.videoFailed);
    remind.active = true;
    game.run(100);
    hostBack(game);
    game.run(100);
    expect(remind.activeInHierarchy).toBe(false);
    // One press may close one panel only; the shop under the reminder has to survive it.
    expect(game.find("shopPanel")!.activeInHierarchy).toBe(true);
    hostBack(game);
    game.run(300);
    expect(game.find("shopPanel")!.activeInHierarchy).toBe(false);
    expect(game.sceneName()).toBe("GameSceneCat");
    // The third press finds nothing open, so the same key now leaves the game.
    hostBack(game);
    game.runUntil(() => game.sceneName() === "MainMenu", 15000);
    expect(game.errors).toEqual([]);
  });
});

describe("the back key over the dress-up game's camera views (tt)", () => {
  it.each([
    { name: "the live face", button: "tureFaceBtn", view: "trueFace" },
    { name: "the check-up's intro", button: "checkupFaceBtn", view: "checkupFacePop" },
  ])("$name closes, and its button opens it again", async ({ button, view }) => {
    const game = await enterDressUp({ channel: "tt", facadeType: "tt" });
    const before = storedTexts(game);
    // The second round shows that closing by key leaves the view in a state its button can open
    // again; a view that was merely hidden with its flags still set would fail there.
    for (let round = 0; round < 2; round++) {
      game.tap(button);
      game.run(100);
      expect(game.find(view)!.activeInHierarchy).toBe(true);
      hostBack(game);
      game.run(100);
      expect(game.find(view)!.activeInHierarchy).toBe(false);
      expect(game.sceneName()).toBe("GameScene");
    }
    // The photo button has to be back once the view is gone, so the key must restore the dress-up
    // controls too.
    expect(game.find("photoBtn")!.active).toBe(true);
    expect(storedTexts(game)).toEqual(before);
    expect(game.errors).toEqual([]);
  });
});

describe("the back key in the menu", () => {
  async function menu(opts: StartOptions): Promise<TestGame> {
    const game = await startGame({ storage: KEPT, ...opts });
    game.runUntil(() => game.sceneName() === "MainMenu", 15000);
    game.run(500);
    return game;
  }

  it("on the phone app: asks whether to leave; no keeps playing, yes asks the app to close", async () => {
    const game = await menu({});
    const before = storedTexts(game);
    // Called directly here, as the return value matters: true means the game took the key, against
    // false in the page test below.
    expect(pressBack()).toBe(true);
    game.run(100);
    const remind = game.find("generalRemind")!;
    expect(remind.activeInHierarchy).toBe(true);
    const dialog = remind.getComponent(GeneralRemind)!;
    expect(dialog.msg!.getComponent(Label)!.string).toBe(LEAVE_APP_TEXT);
    expect(dialog.okBtn!.getChildByName("label")!.getComponent(Label)!.string).toBe(LEAVE_APP_OK);
    // the key again is "no": the dialog closes and the menu stays
    hostBack(game);
    game.run(100);
    expect(remind.activeInHierarchy).toBe(false);
    expect(game.sceneName()).toBe("MainMenu");
    // A function and not a number, as it is read both before and after the player confirms.
    const exits = () => game.hostLog.filter((e) => e.kind === "bridge" && e.method === LEAVE_APP_METHOD).length;
    // Dismissing the dialog with the key must not have reached the host.
    expect(exits()).toBe(0);
    hostBack(game);
    game.run(100);
    game.tap(remind.getComponent(GeneralRemind)!.okBtn!);
    expect(exits()).toBe(1);
    // The call has to name the activity class from the build's config, not a fixed one.
    expect(game.hostLog.find((e) => e.method === LEAVE_APP_METHOD)).toMatchObject({ className: game.world.config.engineActivity });
    expect(storedTexts(game)).toEqual(before);
    // the same dialog asked to share afterwards says so again
    dialog.InitPanel(RemindKind.shareRecording);
    // The dialog is one shared node, so each InitPanel has to write the button's text again;
    // otherwise the leave wording would stay on the share prompt.
    expect(dialog.okBtn!.getChildByName("label")!.getComponent(Label)!.string).toBe(SHARE_OK);
    expect(game.errors).toEqual([]);
  });

  it("in a page: nothing happens and the key is left to the page", async () => {
    const game = await menu({ channel: "h5" });
    const before = storedTexts(game);
    const logged = game.hostLog.length;
    // False tells the caller that the game did not use the key.
    expect(pressBack()).toBe(false);
    game.run(300);
    expect(game.find("generalRemind")!.activeInHierarchy).toBe(false);
    expect(game.sceneName()).toBe("MainMenu");
    // An unchanged log length rules out a host call of any kind, not just the one that closes the
    // app.
    expect(game.hostLog.length).toBe(logged);
    expect(storedTexts(game)).toEqual(before);
  });
});
