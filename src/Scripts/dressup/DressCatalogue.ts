// The dress-up scene's catalogue and what its tabs and grid show: the tab pictures and the item
// lists (loaded in any order, the strip built once both are in), the open tab, the item each
// tab marks as worn, the rewards put in front of their lists, and the cell sheets fetched ahead.

import type { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Atlas } from "../../engine/resources/Atlas";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm } from "../../world";
import { countBoxClick } from "../core/sceneButtons";
import { TAB_ATLASES } from "../core/sceneArt";
import { loadTable, TablePath } from "../core/tables";
import type { CatalogueEntry, OutfitSet, RewardBundle } from "../core/tableTypes";
import type { DressUpRecord } from "../GameManager/records";
import { StorageKey } from "../GameManager/storageKeys";
import { BG_TAB, BG_UNLOCK_PREFIX, BODY_TAB, buildTabLists, letterOfTab, rewardEntries, TAB_COUNT, type GridEntry } from "./catalogueRules";
import { rewardsWonSoFar } from "./rewardsWon";
import type { FirstItem } from "./FirstItem";
import type { FirstItemRemark, TabHost } from "./FirstItemRemark";
import type { SecondItem } from "./SecondItem";
import type { GridHost, SecondItemRemark } from "./SecondItemRemark";
import { thumbnailFocus, type Focus } from "./thumbnails";
import { selectNamesOf } from "./wearRules";

/** What the catalogue asks of the scene. */
export interface CatalogueHost {
  /** the scene's controller: its node owns the loads, and a load that lands after it is gone does nothing */
  readonly owner: Component;
  strip(): FirstItemRemark | null;
  grid(): SecondItemRemark | null;
  /** makes the body tab's new-item badge */
  badgeFactory(): (() => Node) | null;
  /** a tap on a tab while the grid is slid away brings it back */
  showGrid(): void;
  /** a chosen cell dresses the girl (or paints the background) */
  dressIn(cell: SecondItem, tab: number): void;
}

export class DressCatalogue implements TabHost, GridHost {
  /** the grid's lists, one per tab */
  images1: GridEntry[][] = Array.from({ length: TAB_COUNT }, () => []);
  /** the tab pictures, once loaded */
  firstFrames: SpriteFrame[] | null = null;
  /** the open tab */
  curInnerType = 0;
  /** per tab: the item number worn (the background tab: the background's), "0" for none */
  selectName: string[] = [];
  /** grids show a first none cell (always, in this scene) */
  refreshFlag = true;
  private catalogueIn = false;
  private tabsBuilt = false;

  constructor(private readonly host: CatalogueHost) {}

  /** The letters of the open sex's categories start here. */
  private static base(): "a" | "A" {
    return gm.sceneType === 2 ? "A" : "a";
  }

  /** The tab pictures and the catalogue, arriving in any order. */
  load(): void {
    const owner = this.host.owner;
    const resources = owner.director.resources;
    resources.load(
      TAB_ATLASES.girl,
      "atlas",
      (err, atlas: Atlas | null) => {
        if (err || !atlas) {
          gm.log.error(`tab pictures ${TAB_ATLASES.girl}: ${err?.message ?? "empty"}`);
          return;
        }
        this.firstFrames = gm.SortArray(atlas.getSpriteFrames(), 0) ?? atlas.getSpriteFrames();
        this.buildTabsWhenReady();
      },
      owner.node,
    );
    // the first tab's cells all come from one sheet: asked for with the strip, so both decode at once
    const firstCells = resources.thumbnailAtlasOf(gm.GetPathByType(DressCatalogue.base()));
    if (firstCells) resources.load(firstCells, "atlas", () => undefined, owner.node);
    loadTable<CatalogueEntry[]>(
      gm,
      TablePath.girl,
      (json) => {
        const list = (json as { list?: unknown } | null)?.list;
        if (!Array.isArray(list)) throw new Error("needs a list");
        return list as CatalogueEntry[];
      },
      (list) => {
        if (!owner.isValid) return;
        gm.curType = DressCatalogue.base();
        this.images1 = buildTabLists(list, gm.imageColor, DressCatalogue.base());
        this.PickUpShopFreeMsg();
        this.catalogueIn = true;
        this.buildTabsWhenReady();
      },
    );
  }

  private buildTabsWhenReady(): void {
    if (this.tabsBuilt || !this.firstFrames || !this.catalogueIn) return;
    this.tabsBuilt = true;
    const strip = this.host.strip();
    if (strip) {
      strip.host = this;
      strip.InitScrollView(this.firstFrames, { swapLastTwo: true, badgeTabs: [BODY_TAB], badgeFactory: this.host.badgeFactory() });
      strip.tabOf(BODY_TAB)?.ShowBadge(gm.GetItemLockFlag(StorageKey.body) !== "1");
    }
    this.selectName = selectNamesOf(gm.personMsg!, gm.itemName, gm.curBgName, TAB_COUNT);
    const grid = this.host.grid();
    if (grid) {
      grid.host = this;
      grid.LoadData(this.images1[0], this.refreshFlag);
      this.prefetchTabsBeside(0);
    }
  }

  /** Puts a reward's items in front of their categories; the open list is shown again with `refresh`. */
  UpdateThingMsg(record: RewardBundle | OutfitSet, digit: string | number, refresh: boolean = true): void {
    let openChanged = false;
    for (const { tab, entry } of rewardEntries(record, String(digit), DressCatalogue.base())) {
      this.images1[tab].unshift(entry);
      if (tab === this.curInnerType) openChanged = true;
    }
    if (refresh !== false && openChanged && this.tabsBuilt) this.host.grid()?.LoadData(this.images1[this.curInnerType], this.refreshFlag);
  }

  /** Every reward earned so far, in front of the lists, once per scene start. */
  PickUpShopFreeMsg(): void {
    const rewards = rewardsWonSoFar();
    for (const r of rewards) this.UpdateThingMsg(r.record, r.digit, false);
  }

  // ---- marks

  /** Every tab marks what `record` wears; the background tab keeps its mark. */
  markWorn(record: DressUpRecord): void {
    const bg = this.selectName[BG_TAB] ?? "0";
    this.selectName = selectNamesOf(record, gm.itemName, 0, TAB_COUNT);
    this.selectName[BG_TAB] = bg;
    this.refreshMarks();
  }

  /** Nothing worn, the background tab on `bg`. */
  markNothing(bg: string | number): void {
    this.selectName = this.selectName.map(() => "0");
    this.selectName[BG_TAB] = String(bg);
    this.refreshMarks();
  }

  refreshMarks(): void {
    this.host.grid()?.UpdateSelectState();
  }

  // ---- the tabs

  OnTabTap(tab: FirstItem): void {
    gm.audioManager?.PlayClickSound();
    if (tab.type === this.curInnerType) {
      this.host.showGrid();
      return;
    }
    countBoxClick();
    this.host.strip()?.Select(tab.type);
    this.curInnerType = tab.type;
    gm.curType = letterOfTab(tab.type, DressCatalogue.base());
    if (tab.type === BODY_TAB && gm.GetItemLockFlag(StorageKey.body) !== "1") {
      gm.SetItemLockFlag(StorageKey.body, 1);
      tab.ShowBadge(false);
    }
    this.host.grid()?.LoadData(this.images1[tab.type], this.refreshFlag);
    this.prefetchTabsBeside(tab.type);
    this.host.showGrid();
  }

  /** The cell sheets of the tabs either side of `tab` load in idle time, so the next tab tapped shows at once. */
  private prefetchTabsBeside(tab: number): void {
    const resources = this.host.owner.director.resources;
    const sheets: string[] = [];
    for (const near of [tab + 1, tab - 1]) {
      const entry = this.images1[near]?.[0];
      const sheet = entry ? resources.thumbnailAtlasOf(gm.GetPathByType(entry.type)) : null;
      if (sheet) sheets.push(sheet);
    }
    resources.prefetch(sheets, "atlas");
  }

  // ---- the grid

  selectedItem(): string {
    return String(this.selectName[this.curInnerType] ?? "0");
  }

  picturePath(entry: GridEntry): string | null {
    return gm.GetPathByType(entry.type);
  }

  thumbnailFocus(entry: GridEntry): Focus | null {
    return thumbnailFocus(entry.type);
  }

  unlockKey(entry: GridEntry, itemNumber: string): string {
    return (entry.type === "t" ? BG_UNLOCK_PREFIX : entry.type) + itemNumber;
  }

  unlockEvent(cell: SecondItem, step: "watch" | "share" | "watchfinish"): string | null {
    return cell.entry ? `ttgirltype${this.curInnerType}${step}` : null;
  }

  /** A tapped cell that may be chosen: its tab marks it, and the girl or the background changes. */
  OnItemChosen(cell: SecondItem): void {
    const tab = this.curInnerType;
    if (cell.frameName === this.selectedItem()) return;
    this.selectName[tab] = cell.frameName;
    this.refreshMarks();
    this.host.dressIn(cell, tab);
  }
}
