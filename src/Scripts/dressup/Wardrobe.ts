// Dressing the girl being dressed: a part worn or taken off, the underwear that shows under no
// clothes, the none cell's choice, the clothes a dress takes off, and a whole set put on. The
// record is the game state's `personMsg`; the layers and the scores are her slot's.

import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { OutfitSet } from "../core/tableTypes";
import { splitItemCode } from "../GameManager/personCodes";
import { planPart } from "../GameManager/personPlan";
import { gm } from "../../world";
import { BG_TAB, BODY_TAB, letterOfTab } from "./catalogueRules";
import { setScore } from "./gameSceneRules";
import type { GirlSlot } from "./GirlSlot";
import type { SecondItem } from "./SecondItem";
import { cannotTakeOff, clothesTakenOff, keyOfLetter, scoresPremium, underwearOf, WearMode, wornCode } from "./wearRules";

/** What dressing asks of the scene. */
export interface WardrobeHost {
  /** the girl being dressed */
  girl(): GirlSlot;
  /** the default body picture */
  girlFrame(): SpriteFrame | null;
  /** double mode: parts are scored for the contest */
  isDouble(): boolean;
  /** the scene's resources hold a picture at that path */
  hasPicture(path: string): boolean;
}

/** Back layers of the girl's categories: the hair, dress and headwear behind her body. */
const BACK_SLOT: Readonly<Record<string, number>> = { e: 0, h: 1, n: 2 };

export class Wardrobe {
  constructor(private readonly host: WardrobeHost) {}

  /**
   * The wear step: takes a category off (mode 0), wears the given picture (1), the default item (2)
   * or the item loaded by its path (3); a localFlag other than 0 always loads by path.
   */
  wear(
    mode: number,
    letter: string,
    frame: SpriteFrame | null,
    localFlag: string | number,
    itemNumber: string | number,
    lockFlag: number | string,
    score: number | null,
  ): void {
    const record = gm.personMsg;
    const key = keyOfLetter(letter, gm.itemName);
    if (!record || !key) return;
    const girl = this.host.girl();
    const layer = girl.targetThings[gm.itemName.indexOf(key)] ?? null;
    const flag = String(localFlag);
    if (mode !== WearMode.takeOff && flag !== "0") mode = WearMode.wearByPath;
    const backSlot = gm.sceneType === 1 ? BACK_SLOT[letter] : undefined;
    const back = backSlot === undefined ? null : (girl.afterParts[backSlot] ?? null);
    if (mode === WearMode.takeOff) {
      if (backSlot !== undefined) gm.ShowOneImage(back, null);
      gm.ShowOneImage(layer, null);
      this.underwear(letter, true);
      record[key] = null;
      this.score(letter, 0);
      return;
    }
    const plan = planPart(letter, itemNumber, gm.sceneType, backSlot !== undefined ? gm.otherMsg : null, (p) => this.host.hasPicture(p));
    if (backSlot !== undefined && plan.back) {
      if (plan.back.picture) gm.LoadOneImage(true, plan.back.picture, back);
      else gm.ShowOneImage(back, null);
    }
    const drawn = plan.front !== null;
    if (!drawn) gm.ShowOneImage(layer, null);
    else if (mode === WearMode.wearPicture) gm.ShowOneImage(layer, frame);
    else gm.LoadOneImage(true, plan.front!, layer);
    this.underwear(letter, !drawn);
    record[key] = wornCode(itemNumber, flag, Number(lockFlag));
    if (score !== null && score !== undefined) this.score(letter, score);
  }

  /** Coat or dress: the top underwear; pants or dress: the bottom one. */
  underwear(letter: string, show: boolean): void {
    const u = underwearOf(letter);
    const person = this.host.girl().node;
    if (!person) return;
    if (u.top) {
      const top = person.findDeep("default1");
      if (top) top.active = show && !this.worn("h", "f", letter);
    }
    if (u.bottom) {
      const bottom = person.findDeep("default2");
      if (bottom) bottom.active = show && !this.worn("h", "g", letter);
    }
  }

  /** The body tab's cell: a body picture, or the default body for the none cell. */
  chooseBody(cell: SecondItem): void {
    const body = this.layerOfKey("body");
    const record = gm.personMsg!;
    if (!cell.entry) {
      gm.ShowOneImage(body, this.host.girlFrame());
      record.body = null;
      this.score("u", 0);
      return;
    }
    gm.ShowOneImage(body, cell.frame);
    record.body = wornCode(cell.frameName, cell.localFlag, cell.lockFlag);
    this.score("u", gm.getPartScore("u", scoresPremium(cell.lockFlag)));
  }

  /** The none cell: the part comes off, or the default one goes back where the girl must wear something. */
  chooseNone(letter: string): void {
    if (!cannotTakeOff(letter)) {
      this.wear(WearMode.takeOff, letter, null, "0", "0", 0, null);
      return;
    }
    const key = keyOfLetter(letter, gm.itemName);
    const code = key ? gm.defaultDressUp[key] : null;
    if (typeof code !== "string") return;
    const parts = splitItemCode(code);
    this.wear(WearMode.wearDefault, letter, null, parts.localFlag, parts.itemNumber, 0, gm.getPartScore(letter, false));
  }

  /** An item's cell: a girl's dress takes the clothes it replaces off first (their tabs show none). */
  chooseItem(cell: SecondItem, letter: string, selectName: string[]): void {
    if (gm.sceneType === 1) {
      for (const off of clothesTakenOff(letter)) {
        if (!this.layerOf(off)?.getComponent(Sprite)?.spriteFrame) continue;
        this.wear(WearMode.takeOff, off, null, "0", "0", 0, null);
        selectName[off.charCodeAt(0) - 97] = "0";
      }
    }
    const score = gm.getPartScore(letter, scoresPremium(cell.lockFlag));
    this.wear(WearMode.wearPicture, letter, cell.frame, cell.localFlag, cell.frameName, cell.lockFlag, score);
  }

  /** A set: what it names is worn, every other category and the body come off. */
  applySet(set: OutfitSet, digit: string | number, selectName: string[]): void {
    const record = gm.personMsg;
    if (!record) return;
    const girl = this.host.girl();
    for (const layer of girl.targetThings) gm.ShowOneImage(layer ?? null, null);
    for (const back of girl.afterParts) gm.ShowOneImage(back ?? null, null);
    const base = gm.sceneType === 2 ? "A" : "a";
    const flag = String(digit);
    for (let tab = 0; tab < BG_TAB; tab++) {
      const letter = letterOfTab(tab, base);
      const u = Number(set[String(tab)]);
      if (Number.isInteger(u) && u > 0) {
        selectName[tab] = String(u);
        const score = this.host.isDouble() ? gm.getPartScore(letter, true) : null;
        this.wear(WearMode.wearByPath, letter, null, flag, u, 0, score);
      } else {
        selectName[tab] = "0";
        this.wear(WearMode.takeOff, letter, null, "0", "0", 0, null);
      }
    }
    gm.ShowOneImage(this.layerOfKey("body"), this.host.girlFrame());
    record.body = null;
    selectName[BODY_TAB] = "0";
    this.score("u", 0);
  }

  /** Double mode: the part's contest score. */
  private score(letter: string, score: number): void {
    if (this.host.isDouble()) setScore(this.host.girl().dressupScore, letter, score);
  }

  private layerOf(letter: string): Node | null {
    const key = keyOfLetter(letter, gm.itemName);
    return key ? this.layerOfKey(key) : null;
  }

  private layerOfKey(key: string): Node | null {
    return this.host.girl().targetThings[gm.itemName.indexOf(key)] ?? null;
  }

  /** Whether another piece than `except` of the two still covers that underwear. */
  private worn(a: string, b: string, except: string): boolean {
    return [a, b].some((l) => l !== except && !!this.layerOf(l)?.getComponent(Sprite)?.spriteFrame);
  }
}
