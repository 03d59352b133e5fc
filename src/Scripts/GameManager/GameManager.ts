// The one game-state object of a run: build settings, remote switches, the shared tables, the
// player's work in progress, bookkeeping across scenes, handles to the services other modules
// create, the accessors over the host's key-value store and small utilities. Made once when the
// program starts and never reset; the rules it applies live in the small modules beside it.

import type { Director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { Prefab } from "../../engine/resources/Prefab";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { SOUNDS } from "../core/sceneArt";
import { SoundWhileAway } from "../core/SoundWhileAway";
import type { BuildConfig } from "../../config/BuildConfig";
import type { Platform } from "../../platform/Platform";
import type { Logger } from "../../platform/Logger";
import { appLifecycle } from "../../platform/hosts/Hosts";
import type { SystemInfo } from "../../platform/hosts/HostTypes";
import type { GameIconAd, GameRecorder, HostCamera, InnerAudio, MoreGamesButton } from "../../platform/hosts/MiniGameHost";
import type { CatalogueEntry, ColorEntry, OtherMsg, OutfitSet, SetIndexEntry, SignEntry } from "../core/tableTypes";
import type { SoundEffects } from "../core/soundEffects";
import { dateString } from "./dates";
import type { AdsManagerHandle, SceneController, UnlockAsker } from "./handles";
import { AppEvents } from "./appEvents";
import { canSupportFunc, decideNormalShot, getSystemInfo, isPhone, showFavoriteGuide } from "./hostInfo";
import { LayerPictures } from "./layerPictures";
import { StoredValues } from "./storedValues";
import { playMusic, stopMusic } from "./music";
import { channelProfile, type ChannelProfile } from "../../config/channels";
import { partScore, pathByType, type PartLetter } from "./personCodes";
import { initPerson, initPersonPart, initPersonPos, type LayerList } from "./personModel";
import {
  BOY_ITEM_NAME,
  GIRL_ITEM_NAME,
  copyArrValue,
  copyObjectValue,
  defaultBoyRecord,
  defaultGirlRecord,
  type DressUpRecord,
} from "./records";
import { isHasSecondLayer, type SecondLayerEntry } from "./secondLayer";
import { sortArray, sortByArray, type NamedItem } from "./sorting";
import { StorageKey, isFlagOff } from "./storageKeys";
import { compareVersion } from "./version";
import { hidePanelHandle, showPanelHandle } from "../../ADScript/panelHooks";
import { PanelStack } from "../core/panelStack";
import { createGameIcon, hideGameIcon, hideMoreGame, initMoreGame, initMoreGame1, showMoreGame } from "../../ADScript/hostWidgets";
import { checkSubpackageStatus, loadSubPackage } from "../shell/subpackages";
import { saveImageToPhoto } from "../../ADScript/albumSave";
import { recordHandle, recordInitHandle, startRecord, stopRecord, type RecordHandler } from "../../ADScript/recording";
import { screenShot } from "../../ADScript/screenShot";
import { shareApp } from "../../ADScript/shareApp";
import type { RecorderHandlers } from "../../ADScript/hostServices";
import type { CapturedFrame } from "../../engine/camera/CaptureBackend";
import type { Camera } from "../../engine/components/Camera";
import { PushConfig } from "../../push/PushConfig";

export interface GameManagerOptions {
  platform: Platform;
  config: BuildConfig;
  director: Director;
}

export class GameManager {
  readonly platform: Platform;
  readonly config: BuildConfig;
  readonly director: Director;

  // ---- build and channel settings (fixed per build)
  /** the host channel of this build */
  readonly channel: string;
  /** what the channel's host offers and how the game behaves on it, read once when the state is made */
  readonly profile: ChannelProfile;
  /** the Android product activity's class path; "nearme" in it marks the OPPO game-centre package */
  packName: string;
  /** title of the share message (wx) */
  shareTitle = "任意DIY少女心装扮，打造梦幻小屋，装扮亿万少女的心";
  /** share picture on the remote configuration host (qq) */
  shareUrl: string;
  /** file name of the qq box configuration */
  configName = "configNew.json";
  /** base address of the qq box configuration and the tt settings file */
  serverPath = "";
  /** every table comes from the packaged resources; never changed */
  readonly isTest = true;
  /** packaged file of the background music, the qq inner player's source */
  musicPath: string;

  // ---- remote switches and channel capabilities (set at boot)
  /** ads exist in this build; false on h5 */
  isHasAd = true;
  /** banners may be shown; the dress-up scene clears it on short screens */
  isShowBanner = true;
  /** an activity runs: the main menu shows its panel */
  isActivityTime = false;
  /** open the limited-time set panel when the dress-up scene starts */
  limitedFlag = false;
  isBannerRefreshByScene = true;
  isBannerFirst = true;
  /** the OPPO banner controller is to be started */
  isSupportBanner = false;
  isSupportNativeIcon = false;
  /** promotion layouts allowed (oppo, apk) */
  isSupportPush = false;
  /** seconds between OPPO native banner refreshes */
  OPPONativeBannerTime = 40;
  /** seconds between OPPO banner refreshes */
  OPPOBannerTime = 40;
  /** the box of promoted games is offered */
  isSupportBox = false;
  /** every this many category clicks the box opens (qq) */
  boxTimes: number | null = null;
  /** topics of a shared recording (tt) */
  topics1: string | null = null;
  topics2: string | null = null;

  // ---- host information
  /** the host's system information, fetched once; none where the channel has no such host */
  systemInfo: SystemInfo | null = null;
  /** false when the qq host is too old for the normal screenshot path */
  isNormalShot = true;

  // ---- sub-packages and main menu
  isLoadSubpackage1 = false;
  isLoadSubpackage2 = false;
  isLoadSubpackage3 = false;
  isInstallShortcut: boolean | null = false;
  /** set once by GetInitialData */
  isInit = false;

  // ---- audio
  /** click and effect sounds on */
  audioOn = true;
  /** background music on */
  musicOn = true;
  /** the music clip, handed over by the main menu */
  bgMusic: AudioClip | null = null;
  /** the playing track's id, none until it first plays */
  bgMusicChannel: number | null = null;
  /** the qq inner audio player (iPhones), none until made */
  audioControl: InnerAudio | null = null;
  /** the current scene's effect player */
  audioManager: SoundEffects | null = null;

  // ---- services and ad state
  adsManager: AdsManagerHandle | null = null;
  /** the promotion layout controller of the current scene */
  pushCtl: any = null;
  /** the promotion's shared state: its support decision, catalogue and choices */
  readonly pushConfig: PushConfig;
  /** the wx game-icon row */
  gameIcon: GameIconAd | null = null;
  /** the tt more-games buttons */
  moreBtn: MoreGamesButton | null = null;
  mainMoreBtn: MoreGamesButton | null = null;
  /** set by the OPPO banner controller itself */
  OPPOBannerCtrl: any = null;
  isOPPOBannerCtrlStart = false;
  /** a panel opened through ShowPanelHandle is showing */
  isRemindPopup = false;
  /** the panels covering the running scene, topmost last */
  readonly panels = new PanelStack();
  /** whatever waits for a rewarded video's result */
  curUnlockItem: UnlockAsker | null = null;
  /** ms: when the last video request was accepted */
  lastTime = 0;

  // ---- scenes
  /** the controller of the running scene; none between scenes */
  curScene: SceneController | null = null;
  /** 0 main menu, 1 dress-up, 2 decoration, 3 cat */
  sceneIndex = 0;
  /** the dress-up scene was entered from the activity button */
  isFromActivityBtn = false;

  // ---- dress-up and decoration work
  /** what is being dressed: 0 decoration, 1 girl, 2 boy */
  sceneType = 0;
  /** 1 one person on stage, 2 two */
  personType = 1;
  /** how the dress-up scene starts: 1 new girl, 2 new boy, 0 edit a saved look, 3 keep personMsg */
  isCreatePerson = 0;
  /** the look being edited goes into the saved looks as a new entry */
  isCreatNewImageMsg = false;
  /** the outfit being edited */
  personMsg: DressUpRecord | null = null;
  /** the saved looks, mirrored in "ImageMsg" */
  imageMsg: DressUpRecord[] | null = null;
  /** index in imageMsg of the look being edited */
  curEditImageIndex = -1;
  /** the category open in the item browser */
  curType: PartLetter | number = -1;
  /** category keys of the sex being dressed */
  itemName: string[] = [];
  girlItemName: string[] = [...GIRL_ITEM_NAME];
  boyItemName: string[] = [...BOY_ITEM_NAME];
  defaultGirlDressUp: DressUpRecord = defaultGirlRecord();
  defaultBoyDressUp: DressUpRecord = defaultBoyRecord();
  /** copy of the default outfit of the sex being dressed */
  defaultDressUp: Partial<DressUpRecord> = {};
  /** the second-layer table */
  otherGirlMsg: OtherMsg | null = null;
  /** working copy of otherGirlMsg in the dress-up scene */
  otherMsg: OtherMsg | null = null;
  /** the chosen background: 0 none, else a background code */
  curBgName: string | number = 0;
  /** background code meaning no background */
  defaultBgName = 0;
  /** the chosen background picture */
  bgFrame: SpriteFrame | null = null;
  /** 1: with no background chosen the dress-up scene shows its default backdrop */
  imageMode = 1;
  /** the saved-look cell chosen for deletion in the decoration scene */
  curItem: any = null;
  /** category clicks since the box last opened */
  itemClikTimes = 0;
  /** highest cat level reached, copied when the main menu starts */
  maxLevel: number | null = null;
  /** camera and video of the face check-up */
  faceCamera: HostCamera | null = null;
  faceVideo: unknown = null;
  /** the running scene's default body picture, for persons whose record names no body */
  girlFrame: SpriteFrame | null = null;

  // ---- data tables (none until loaded, then kept for the run)
  /** the star-burst effect template */
  star: Prefab | null = null;
  signMsg: SignEntry[] | null = null;
  giftMsg: SignEntry[] | null = null;
  shopMsg: OutfitSet[] | null = null;
  setMsg: SetIndexEntry[] | null = null;
  checkupMsg: SetIndexEntry[] | null = null;
  decorationMsg: CatalogueEntry[] | null = null;
  imageColor: ColorEntry[] | null = null;

  // ---- sign-in and gifts
  setNum = 0;
  signDays = 0;
  giftSets = 0;
  giftNum = 0;
  /** ms: when the gift timer last started */
  giftTime = 0;
  showGiftNum = 0;
  /** the gift panel has shown by itself once in this run (the first game scene entered) */
  giftShownFirst = false;

  // ---- screenshots and recordings
  /** the last capture, shown in the preview */
  shotImage: SpriteFrame | null = null;
  /** the picture behind shotImage, released when the next capture replaces it */
  lastShotPicture: CapturedFrame | null = null;
  /** the last capture's pixels: RGBA rows (apk) or JPEG bytes (vivo) */
  picData: Uint8Array | null = null;
  tmpPath: string | null = null;
  /** the last capture as taken (RGBA rows and size): the desktop download and the mini-game temporary file come from it */
  imageData: unknown = null;
  filePath: string | null = null;
  /** size of picData */
  _width = 0;
  _height = 0;
  recorder: GameRecorder | null = null;
  /** opens the reminder dialog; the shell's, installed when the game is put together */
  reminder: ((kind: number, dialog?: Node | null) => boolean) | null = null;
  /** the running scene's handlers on the recorder, taken off when the next scene registers its own */
  recorderHandlers: RecorderHandlers | null = null;
  /** a recording is running */
  recorderFlag = false;
  /** why the recorder last stopped: 1 ran out, 2 to offer the video, 3 the record button */
  pickId = 1;
  /** the last finished recording that can be shared */
  videoPath: string | null = null;
  /** ms: when the running recording started */
  startRecordTime = 0;

  /** the app show and hide handlers of the last HideShowHandle */
  private readonly appEvents = new AppEvents(this);
  /** pictures put on layer nodes, the latest request of a node winning */
  private readonly layerPictures = new LayerPictures(
    () => this.director.resources,
    () => this.log,
  );
  /** the stored values that may be damaged, read safely */
  private readonly stored: StoredValues;

  constructor(opts: GameManagerOptions) {
    this.platform = opts.platform;
    this.stored = new StoredValues(opts.platform.storage, () => this.log);
    this.config = opts.config;
    this.serverPath = opts.config.remoteHosts.config;
    this.director = opts.director;
    this.channel = opts.config.channel;
    this.profile = channelProfile(this.channel);
    this.packName = opts.config.packName;
    this.shareUrl = opts.config.sharePicture;
    const music = opts.director.resources.entry(SOUNDS.music);
    this.musicPath = music && music.kind === "sound" ? music.file : SOUNDS.music;
    this.pushConfig = new PushConfig(this);
    const away = new SoundWhileAway(opts.director.audio, this);
    this.hostCall("sound pause when hidden", () => away.install(appLifecycle(this.platform.hosts)));
  }

  get log(): Logger {
    return this.platform.log;
  }

  /** Capture size under the names the album save reads. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
  }

  // =================================================================== storage

  /** The stored text of any key without an accessor of its own, or none. */
  GetItemLockFlag(key: string): string | null {
    return this.platform.storage.getItem(key);
  }

  SetItemLockFlag(key: string, value: number | string): void {
    this.platform.storage.setItem(key, String(value));
  }

  /**
   * A stored counter (sign-in days, gift sets): absent or empty reads as 0; a text that is not a
   * whole number from 0 is kept aside once, said, and read as 0 without being written over.
   */
  GetStoredCount(key: string): number {
    return this.stored.count(key);
  }

  /**
   * Videos watched for an outfit set. A damaged text reads as the rules say, and is kept aside
   * once first, since the next video writes its count over it.
   */
  GetSetProgress(name: string): number {
    return this.stored.setProgress(name);
  }

  /** An item's unlock value, or none; a damaged text is kept aside once before an unlock writes over it. */
  GetItemUnlock(key: string): number | null {
    return this.stored.unlock(key);
  }

  /** Stores several keys that one claim changed as one save (all of them or, after a crash, all at the next start). */
  SetItemsTogether(values: Readonly<Record<string, number | string>>): void {
    this.stored.together(values);
  }

  /** The saved looks, or none when "ImageMsg" is absent, empty or unreadable. */
  GetImageMsg(): DressUpRecord[] | null {
    return this.stored.looks();
  }

  /** Stores imageMsg; with no list loaded nothing is written, so the looks cannot be erased. */
  SetImageMsg(): void {
    if (this.imageMsg === null || this.imageMsg === undefined) return;
    this.platform.storage.setItem(StorageKey.ImageMsg, JSON.stringify(this.imageMsg));
  }

  GetSignInDays(): string | null {
    return this.platform.storage.getItem(StorageKey.SignInDays);
  }

  SetSignInDays(count: number): void {
    this.platform.storage.setItem(StorageKey.SignInDays, String(count));
  }

  SetSignInDate(): void {
    this.platform.storage.setItem(StorageKey.SignInDate, this.GetCurrentDate());
  }

  /** Today's claim: its date, the day count and, when a series was finished, "SetNum", as one save. */
  SaveSignInClaim(days: number, setNum?: number): void {
    const values: Record<string, string | number> = { [StorageKey.SignInDate]: this.GetCurrentDate(), [StorageKey.SignInDays]: days };
    if (setNum !== undefined) values[StorageKey.SetNum] = setNum;
    this.SetItemsTogether(values);
  }

  /** True only on the calendar day on which SetSignInDate was last called. */
  GetIsSigIn(): boolean {
    const stored = this.platform.storage.getItem(StorageKey.SignInDate);
    return stored !== null && stored !== "" && stored === this.GetCurrentDate();
  }

  GetMusicFlag(): string | null {
    return this.platform.storage.getItem(StorageKey.musicFlag);
  }

  GetAudioFlag(): string | null {
    return this.platform.storage.getItem(StorageKey.audioFlag);
  }

  /** 1 off, 2 on. */
  SetMusicFlag(flag: number): void {
    this.platform.storage.setItem(StorageKey.musicFlag, String(flag));
  }

  /** 1 off, 2 on. */
  SetAudioFlag(flag: number): void {
    this.platform.storage.setItem(StorageKey.audioFlag, String(flag));
  }

  // =================================================================== app shown and hidden

  /** Installs the app show and hide handlers; on wx also the share menu answering with shareTitle. */
  HandleEventPerScene(onShow?: (() => void) | null, onHide?: (() => void) | null): void {
    this.HideShowHandle(onShow, onHide);
    const host = this.platform.hosts.miniGame;
    if (this.profile.host.shareMenu !== "shareTitle" || this.platform.desktopPreview || !host) return;
    this.hostCall("share menu", () => {
      host.showShareMenu({ withShareTicket: true });
      host.onShareRequest(() => ({ title: this.shareTitle }));
    });
  }

  /** Replaces the handlers of any earlier call, so only the last caller's actions run. */
  HideShowHandle(onShow?: (() => void) | null, onHide?: (() => void) | null): void {
    this.appEvents.install(onShow, onHide);
  }

  // =================================================================== time and small utilities

  /** Now, in ms, from the world's clock. */
  GetNowTime(): number {
    return this.platform.clock.now();
  }

  /** Today as the game writes days (2024-3-7), in local time. */
  GetCurrentDate(): string {
    return dateString(this.GetNowTime());
  }

  /** The value limited to [min, max]; note the order of the arguments. */
  Clamp(min: number, value: number, max: number): number {
    return Math.min(max, Math.max(min, value));
  }

  SortArray<T extends NamedItem>(list: T[] | null | undefined, digits?: number | null): T[] | null {
    return sortArray(list, digits, this.log);
  }

  CopyObjectValue<T extends object>(record: T | null | undefined): T | null {
    return copyObjectValue(record);
  }

  CopyArrValue<T>(list: readonly T[] | null | undefined): T[] | null {
    return copyArrValue(list);
  }

  /** Layer nodes at the index of their name in the key list of the sex (1 girl, 2 boy, else itemName). */
  SortByArray(nodes: readonly Node[], sex: number): LayerList {
    const keys = sex === 1 ? this.girlItemName : sex === 2 ? this.boyItemName : this.itemName;
    return sortByArray(nodes, keys);
  }

  IsHasSecondLayer(list: readonly SecondLayerEntry[] | null | undefined, itemNumber: number | string): number {
    return isHasSecondLayer(list, itemNumber);
  }

  /** Puts a picture on the node by path or address; only the node's latest request counts. */
  LoadOneImage(fromResources: boolean, path: string, node: Node | null): void {
    this.layerPictures.load(fromResources, path, node);
  }

  /** Shows a picture (or nothing) on the node at once; a load still under way for it is dropped. */
  ShowOneImage(node: Node | null, frame: SpriteFrame | null): void {
    this.layerPictures.show(node, frame);
  }

  // =================================================================== person model

  /** The picture folder of a category, ending in "/"; sex from the argument, else from sceneType. */
  GetPathByType(letter: PartLetter, sex?: number | null): string {
    return pathByType(letter, sex ?? this.sceneType);
  }

  /** Paints a whole person from the record. */
  InitPerson(record: DressUpRecord, layers: LayerList, backs: LayerList, girlFrame?: SpriteFrame | null): void {
    initPerson(this, record, layers, backs, girlFrame ?? this.girlFrame);
  }

  /** Paints one worn category with its back layer; localFlag is accepted and not used. */
  InitPersonPart(
    sex: number,
    letter: PartLetter,
    localFlag: string | number | null,
    itemNumber: string | number,
    layer: Node | null,
    backs: LayerList,
  ): void {
    initPersonPart(this, sex, letter, itemNumber, layer, backs);
  }

  /** Moves every layer to its place for the sex. */
  InitPersonPos(sex: number, layers: LayerList, backs: LayerList): void {
    initPersonPos(sex, layers, backs);
  }

  /** The contest score of one worn part, drawn anew at every call. */
  getPartScore(letter: PartLetter, premium: boolean): number {
    return partScore(letter, premium, this.platform.random);
  }

  // =================================================================== sound

  /** Starts the music once at volume 0.3, then only resumes it where it stopped. */
  PlayMusic(): void {
    playMusic(this);
  }

  /** Pauses the music so that the next PlayMusic resumes it. */
  StopMusic(): void {
    stopMusic(this);
  }

  /**
   * Sound and host start-up, once a run: keeps the menu's music clip, decides musicOn and
   * audioOn from the stored flags, starts the music when it is on, reads the host's system
   * information and, on qq, turns on the share menu and decides isNormalShot.
   */
  GetInitialData(clip: AudioClip | null): void {
    if (this.isInit) return;
    this.isInit = true;
    this.bgMusic = clip;
    if (clip) {
      this.musicOn = !isFlagOff(this.GetMusicFlag());
      if (this.musicOn) this.PlayMusic();
    }
    this.audioOn = !isFlagOff(this.GetAudioFlag());
    this.GetSystemInfo();
    const host = this.platform.hosts.miniGame;
    if (this.profile.host.shareMenu !== "qqTargets" || this.platform.desktopPreview || !host) return;
    this.hostCall("qq share menu", () => {
      host.showShareMenu({ targets: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
      host.onShareRequest(() => ({ imageUrl: this.shareUrl }));
    });
    this.IsNormalShot();
  }

  // =================================================================== host information

  /** Fetches the host's system information once (wx, tt, qq, swan, oppo, vivo). */
  GetSystemInfo(): SystemInfo | null {
    return getSystemInfo(this);
  }

  /** True on Apple devices (asked on qq and tt only). */
  GetIsPhone(): boolean {
    return isPhone(this);
  }

  /** On qq hosts older than 1.16.0 outside iOS the capture comes out upside down. */
  IsNormalShot(): void {
    decideNormalShot(this);
  }

  /** Whether the host offers an optional feature (10, 13, 15, 19, 20). */
  IsCanSupportFunc(feature: number): boolean {
    return canSupportFunc(this, feature);
  }

  /** The tt bar that invites the player to add the game to their mini programs. */
  ShowFavoriteGuide(): void {
    showFavoriteGuide(this);
  }

  compareVersion(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
    return compareVersion(a, b);
  }

  // =================================================================== sub-packages

  /** Asks the host for sub-package `index` (0, 1, 2) named `name`; see the shell's subpackages module. */
  LoadSubPackage(index: number, name: string): void {
    loadSubPackage(
      {
        flags: this,
        host: this.profile.host,
        desktopPreview: this.platform.desktopPreview,
        hosts: this.platform.hosts,
        log: this.log,
        platformVersionCode: () => Number(this.GetSystemInfo()?.platformVersionCode ?? 0),
      },
      index,
      name,
    );
  }

  /** Whether sub-package `index` is loaded; false for any other index. */
  CheckSubpackageStatus(index: number): boolean {
    return checkSubpackageStatus(this, index);
  }

  // =================================================================== panel hooks and host widgets (ADScript)

  /** A panel opened: the channel's rules decide which ads and promotion show with it. */
  ShowPanelHandle(name?: string | null): void {
    showPanelHandle(this, name);
  }

  /** A panel closed. */
  HidePanelHandle(name?: string | null): void {
    hidePanelHandle(this, name);
  }

  /** Opens the reminder dialog as `kind`: `dialog` when given, else the running scene's. */
  remind(kind: number, dialog?: Node | null): boolean {
    if (this.reminder) return this.reminder(kind, dialog);
    this.log.warn(`no reminder dialog to open as kind ${kind}: none was installed`);
    return false;
  }

  /** wx: the row of game icons at this top. */
  CreateGameIcon(top: number): void {
    createGameIcon(this, top);
  }

  HideGameIcon(): void {
    hideGameIcon(this);
  }

  /** tt: the scenes' more-games button (moreBtn). */
  InitMoreGame(): void {
    initMoreGame(this);
  }

  /** tt: the main menu's more-games button (mainMoreBtn). */
  InitMoreGame1(): void {
    initMoreGame1(this);
  }

  ShowMoreGame(): void {
    showMoreGame(this);
  }

  HideMoreGame(): void {
    hideMoreGame(this);
  }

  // =================================================================== photos, album, sharing, recording (ADScript)

  /** Captures the picture area through the scene's camera; the upright picture, also kept in shotImage. */
  ScreenShot(camera: Camera | Node | null, targetNode: Node | null): SpriteFrame | null {
    return screenShot(this, camera, targetNode);
  }

  /** Saves the last capture to the album; the two last callbacks serve the iOS app only. */
  SaveImageToPhoto(onSuccess: (() => void) | null, beforeSave?: (() => void) | null, afterSave?: (() => void) | null): void {
    saveImageToPhoto(this, onSuccess, beforeSave, afterSave);
  }

  /** Shares the game through the host's share sheet, with shareTitle and the share picture. */
  ShareApp(onShared?: () => void): void {
    shareApp(this, onShared);
  }

  /** tt: takes the recorder for the scene starting now; see the recording module. */
  RecordInitHandle(onStart: RecordHandler, onStop: RecordHandler, autoStart = true): void {
    recordInitHandle(this, onStart, onStop, autoStart);
  }

  StartRecord(): void {
    startRecord(this);
  }

  StopRecord(): void {
    stopRecord(this);
  }

  /** The record button's toggle. */
  RecordHandle(statistics: ((what: 0 | 1) => void) | null, tooShort: RecordHandler): void {
    recordHandle(this, statistics, tooShort);
  }

  /** A host call that throws is logged and play goes on. */
  /** Whether this build promotes other games (decided once a run by the promotion's channel rules). */
  IsSupportPush(): boolean {
    return this.pushConfig.IsSupportPush();
  }

  hostCall(what: string, call: () => void): void {
    try {
      call();
    } catch (e) {
      this.log.error(`host call failed (${what}):`, e instanceof Error ? e.message : String(e));
    }
  }
}
