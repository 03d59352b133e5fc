// What the four palettes hold and which entry of each is chosen: the backgrounds (the colour table),
// the textures and animals (the decoration table), the cats (the cat game's pictures), the items
// won elsewhere in front. It is what the palette grid asks about its cells, and it turns a tapped
// entry into a change of the room.

import { configCat, gm } from "../../world";
import type { ColorEntry, OutfitSet, RewardBundle } from "../core/tableTypes";
import type { GridEntry } from "../dressup/catalogueRules";
import { rewardsWonSoFar } from "../dressup/rewardsWon";
import type { SecondItem } from "../dressup/SecondItem";
import type { GridHost, SecondItemRemark } from "../dressup/SecondItemRemark";
import { backgroundEntries, decorationRewards, splitDecorationTable, type DecorationImages } from "./paletteRules";
import { countRoomEvent } from "./roomAnalytics";
import type { RoomLayers } from "./RoomLayers";
import { APPLY_EVENTS, backgroundSelection, isRepeatTap, KIND_FOLDER, stickerSpawn, Tab } from "./roomRules";

const CAT_COUNT = 50;

/** What the palettes need of the scene around them. */
export interface PaletteOwner {
  /** the palette grid */
  grid(): SecondItemRemark | null;
  /** the open tab, -1 for none */
  openTab(): number;
  room(): RoomLayers | null;
  screenRatio(): number;
}

export class Palettes implements GridHost {
  /** the background palette: a copy of the colour table, won backgrounds in front */
  imageColor: ColorEntry[] = [];
  /** the texture and animal palettes */
  images: DecorationImages = [[], []];
  /** per tab, the selected entry's item number as text; 0 or -1 for none */
  selectName: Array<string | number> = [0, -1, -1, -1];
  /** whether the grid of the last selection had a reset cell; null before any */
  refreshFlag: boolean | null = null;
  /** which tables have arrived; the won items go in front once both are in */
  private tablesIn = { decoration: false, colors: false };
  private wonPickedUp = false;

  constructor(private readonly owner: PaletteOwner) {}

  /** A new visit: the shared colour table copied, the background tab marking the shared background. */
  begin(): void {
    this.images = [[], []];
    this.imageColor = gm.imageColor ? [...gm.imageColor] : [];
    this.tablesIn = { decoration: false, colors: !!gm.imageColor };
    this.wonPickedUp = false;
    this.selectName = [backgroundSelection(gm.curBgName, gm.defaultBgName), -1, -1, -1];
  }

  /** The decoration table is in: its textures and animals fill their palettes. */
  onDecorationTable(): void {
    this.images = splitDecorationTable(gm.decorationMsg);
    this.tablesIn.decoration = true;
    this.pickUpWhenReady();
    const open = this.owner.openTab();
    if (open === Tab.texture || open === Tab.animal) this.load(open);
  }

  /** The colour table arrived after the scene opened: it goes behind any background won meanwhile. */
  onColorTable(colors: readonly ColorEntry[]): void {
    this.imageColor = [...colors, ...this.imageColor];
    this.tablesIn.colors = true;
    this.pickUpWhenReady();
  }

  private pickUpWhenReady(): void {
    if (this.wonPickedUp || !this.tablesIn.decoration || !this.tablesIn.colors) return;
    this.wonPickedUp = true;
    this.PickUpSignFreeMsg();
    const open = this.owner.openTab();
    if (open >= 0) this.load(open);
  }

  /** Fills the palette grid with a tab's list: the backgrounds with the reset cell, the rest without. */
  load(tab: number): void {
    const grid = this.owner.grid();
    if (!grid) return;
    if (tab === Tab.background) grid.LoadData(backgroundEntries(this.imageColor), true);
    else if (tab === Tab.texture) grid.LoadData(this.images[0], false);
    else if (tab === Tab.animal) grid.LoadData(this.images[1], false);
    else if (tab === Tab.cat) grid.LoadData(catEntries(), false);
  }

  /** Puts a reward's decoration items in front of their palettes; with reload an open one shows them at once. */
  UpdateThingMsg(record: RewardBundle | OutfitSet, digit: string | number, reload = true): void {
    const open = this.owner.openTab();
    for (const { palette, entry } of decorationRewards(record, String(digit))) {
      if (palette === "texture" || palette === "animal") {
        const tab = palette === "texture" ? Tab.texture : Tab.animal;
        this.images[tab - 1].unshift(entry);
        if (reload && open === tab) this.load(tab);
      } else {
        this.imageColor.unshift({ name: entry.name, type: entry.type });
        if (reload && open === Tab.background) this.load(Tab.background);
      }
    }
  }

  /** Every decoration item won so far goes in front, once per scene start. */
  PickUpSignFreeMsg(): void {
    const won = rewardsWonSoFar();
    for (const w of won) this.UpdateThingMsg(w.record, w.digit, false);
  }

  /** The tab whose palette takes a reward's first decoration item, or null when it names none. */
  rewardTab(record: RewardBundle | OutfitSet, digit: string | number): number | null {
    const won = decorationRewards(record, String(digit))[0];
    if (!won) return null;
    return won.palette === "texture" ? Tab.texture : won.palette === "animal" ? Tab.animal : Tab.background;
  }

  /** The room was cleared: the backgrounds mark the default, textures and animals nothing. */
  clearSelections(): void {
    this.selectName[Tab.background] = gm.defaultBgName;
    this.selectName[Tab.texture] = -1;
    this.selectName[Tab.animal] = -1;
    this.owner.grid()?.UpdateSelectState();
  }

  /** The texture left the room: the texture tab forgets its choice. */
  forgetTexture(): void {
    this.selectName[Tab.texture] = -1;
    if (this.owner.openTab() === Tab.texture) this.owner.grid()?.UpdateSelectState();
  }

  // =================================================================== what the palette grid asks

  selectedItem(): string {
    return String(this.selectName[this.owner.openTab()] ?? "-1");
  }

  picturePath(entry: GridEntry): string | null {
    return KIND_FOLDER[entry.type] ?? null;
  }

  unlockKey(entry: GridEntry, itemNumber: string): string {
    return entry.type + itemNumber;
  }

  unlockEvent(cell: SecondItem, step: "watch" | "share" | "watchfinish"): string | null {
    if (step === "share") return null;
    const name = { "0a": "ttthingbg", "0b": "ttthingtex", "0c": "ttthinganimal" }[cell.entry?.type ?? ""];
    return name ? name + step : null;
  }

  /** A palette entry was tapped (locks and badges settled, picture in): it goes into the room. */
  OnItemChosen(cell: SecondItem): void {
    const tab = this.owner.openTab();
    const grid = this.owner.grid();
    const room = this.owner.room();
    if (tab < 0 || !grid || !room) return;
    const hasReset = grid.withNone;
    if (isRepeatTap(tab, this.selectName[tab], cell.frameName, hasReset, this.refreshFlag)) {
      if (tab === Tab.texture) {
        room.removeTexture();
        this.selectName[Tab.texture] = -1;
        grid.UpdateSelectState();
      }
      return;
    }
    this.selectName[tab] = cell.frameName;
    this.refreshFlag = hasReset;
    grid.UpdateSelectState();
    if (tab === Tab.background) room.applyBackground(cell);
    else if (tab === Tab.texture) room.applyTexture(cell.frame);
    else room.addSticker(cell.frame, tab === Tab.cat, stickerSpawn(this.owner.screenRatio()));
    countRoomEvent(APPLY_EVENTS[tab]);
  }
}

/** The cat palette's entries: level i + 1 in cell i, item number i. */
function catEntries(): GridEntry[] {
  const count = Math.min(CAT_COUNT, configCat.catImg?.length ?? 0);
  return Array.from({ length: count }, (_, i) => ({ name: `${i}00`, type: "0d" }));
}
