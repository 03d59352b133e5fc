// Resource paths of the scene art: the pictures the scenes use that no table names.
// Game code reads the names from here; the generator (tools/art) draws exactly these pictures.
// (Paths only, so importing this pulls no drawing code into the game.)

export const SCENE_ART = {
  // persons
  girlFrame: "ui/girlFrame",
  default1: "ui/default1",
  default2: "ui/default2",
  loadingImgs: ["ui/loading/1", "ui/loading/2", "ui/loading/3", "ui/loading/4"],

  // backdrops
  defaultBgGame: "ui/defaultBgGame",
  defaultBg: "ui/defaultBg",
  menuBg: "ui/menuBg",
  loadingBg: "ui/loadingBg",
  catBg: "ui/cat/bg",
  logo: "ui/logo",

  // grid cells and badges
  refresh: "ui/refresh",
  swatch: "ui/swatch",
  cell: "ui/cell",
  cellSelected: "ui/cellSelected",
  select: "ui/select",
  lock: "ui/lock",
  videoBadge: "ui/videoBadge",
  newBadge: "ui/new",
  shareBadge: "ui/share",
  dot: "ui/dot",

  // round icon buttons (96 × 96)
  btnHome: "ui/btn/home",
  btnBack: "ui/btn/back",
  audioOn: "ui/btn/audioOn",
  audioOff: "ui/btn/audioOff",
  btnShare: "ui/btn/share",
  btnSign: "ui/btn/sign",
  btnGift: "ui/btn/gift",
  btnSave: "ui/btn/save",
  btnPhoto: "ui/btn/photo",
  recording: "ui/btn/recording",
  recordStop: "ui/btn/recordStop",
  btnShop: "ui/btn/shop",
  btnLimited: "ui/btn/limited",
  btnCall: "ui/btn/call",
  btnClear: "ui/btn/clear",
  singleSprite: "ui/btn/single",
  doubleSprite: "ui/btn/double",
  btnContest: "ui/btn/contest",
  btnHide: "ui/btn/hide",
  btnClose: "ui/btn/close",
  btnBox: "ui/btn/box",
  btnCheckup: "ui/btn/checkup",
  btnTrueFace: "ui/btn/trueFace",
  btnCat: "ui/btn/cat",
  btnDecoration: "ui/btn/decoration",
  btnDressup: "ui/btn/dressup",
  btnPen: "ui/btn/pen",
  btnDelete: "ui/btn/delete",
  btnAdd: "ui/btn/add",
  btnAddDesktop: "ui/btn/addDesktop",
  btnProfile: "ui/btn/profile",

  // pill buttons (240 × 88) that carry a label, and the video pill
  pillPink: "ui/pill/pink",
  pillBlue: "ui/pill/blue",
  pillGreen: "ui/pill/green",
  pillYellow: "ui/pill/yellow",
  pillGray: "ui/pill/gray",
  adImage: "ui/pill/video",

  // main menu cards
  menuStart: "ui/menu/start",
  menuCat: "ui/menu/cat",
  menuDecoration: "ui/menu/decoration",

  // panels and bars
  panelLarge: "ui/panel/large",
  panelMedium: "ui/panel/medium",
  panelSmall: "ui/panel/small",
  panelTitle: "ui/panel/title",
  panelBottom: "ui/panel/bottom",
  topBar: "ui/panel/topBar",
  tabStrip: "ui/panel/tabStrip",
  shopRow: "ui/panel/row",
  dim: "ui/panel/dim",
  toast: "ui/panel/toast",
  progressBg: "ui/progress/bg",
  progressFill: "ui/progress/fill",
  progressStar: "ui/progress/star",
  progressMark: "ui/progress/mark",
  progressMarkOn: "ui/progress/markOn",

  // sign-in and gifts
  signSelect: "ui/sign/select",
  signClaimed: "ui/sign/claimed",
  giftTile: "ui/gift/tile",
  giftClaimed: "ui/gift/claimed",

  // dialogs and notes (kinds 1 to 4 of the reminder dialog)
  remindImages: { 1: "ui/remind/1", 2: "ui/remind/2", 3: "ui/remind/3", 4: "ui/remind/4" },
  saveDressupRemind: "ui/saveDressupRemind",
  lockMark: "ui/lockMark",
  unlockMark: "ui/unlockMark",

  // saved looks grid and decoration room
  looksFrame: "ui/looks/frame",
  looksAdd: "ui/looks/add",
  looksLock: "ui/looks/lock",
  lockNode2: "ui/looks/lockCat",
  deleteZone: "ui/deco/deleteZone",
  deleteZoneOn: "ui/deco/deleteZoneOn",

  // outfit contest
  winKuang: "ui/contest/winKuang",
  failKuang: "ui/contest/failKuang",
  winParticle: "ui/contest/winParticle",
  pingju: "ui/contest/pingju",
  selectLight: "ui/selectLight",

  // face check-up
  titleSprites: ["ui/checkup/title1", "ui/checkup/title2", "ui/checkup/title3", "ui/checkup/title4", "ui/checkup/title5", "ui/checkup/title6"],
  scanBar: "ui/checkup/bar",
  faceFrame: "ui/checkup/frame",
  scanCurtain: "ui/checkup/scan",
  checkupCover: "ui/checkup/cover",

  // call panel
  silhouette: "ui/call/silhouette",
  silhouetteFill: "ui/call/fill",
  bottles: ["ui/call/bottle1", "ui/call/bottle2", "ui/call/bottle3", "ui/call/bottle4", "ui/call/bottle5"],
  drops: ["ui/call/drop1", "ui/call/drop2", "ui/call/drop3", "ui/call/drop4", "ui/call/drop5"],

  // cat game
  matSpriteFrames: ["ui/cat/matLocked", "ui/cat/matOpen"],
  fishCoinSprite: "ui/cat/fishCoin",
  diamondSprite: "ui/cat/diamond",
  trash: "ui/cat/trash",
  catBox: "ui/cat/giftBox",
  airplane: "ui/cat/airplane",
  speedupEffect: "ui/cat/speedup",
  hand: "ui/cat/hand",
  shopBtnOnSprite: "ui/cat/shopBtnOn",
  shopBtnOffSprite: "ui/cat/shopBtnOff",
  Icon0: "ui/cat/Icon0",
  Icon1: "ui/cat/Icon1",
  coinBubble: "ui/cat/coinBubble",
  levelBadge: "ui/cat/levelBadge",
  catBtnAdd: "ui/cat/btnAdd",
  catBtnSpeedup: "ui/cat/btnSpeedup",
  catBtnFreeCoin: "ui/cat/btnFreeCoin",
  catBtnFreeDiamond: "ui/cat/btnFreeDiamond",
  catBtnFreeIncome: "ui/cat/btnFreeIncome",
  catBtnShop: "ui/cat/btnShop",
  catShopLock: "ui/cat/shopLock",

  // effects
  star: "star",
  fxStar: "ui/fx/star",
  fxHeart: "ui/fx/heart",
  fxSparkle: "ui/fx/sparkle",
  fxCircle: "ui/fx/circle",
  fxConfetti: "ui/fx/confetti",
  light: "ui/fx/light",
  starBurst: "ui/fx/burst",

  // promotion icons (qq only); "push" lists the same pictures
  pushIcons: "push/icons",
  // promotion layouts: the icon card (white, tinted by the layout), the drawer, its handle and
  // arrow, and the strip's frame (white, tinted)
  pushCard: "ui/push/card",
  pushDrawer: "ui/push/drawer",
  pushHandle: "ui/push/handle",
  pushArrow: "ui/push/arrow",
  pushStrip: "ui/push/strip",
} as const;

/** The category tab atlases: frame s is tab s's face, frame T + s its selected face. */
export const TAB_ATLASES = { girl: "firstItem/girl", decoration: "firstItem/decoration" } as const;

/** Sounds: each scene's effect list is [click, delete or merge, photo]. */
export const SOUNDS = {
  music: "sound/bgm",
  click: "sound/click",
  delete: "sound/delete",
  photo: "sound/photo",
  merge: "sound/merge",
  reward: "sound/reward",
  unlock: "sound/unlock",
  levelUp: "sound/levelup",
  newCat: "sound/newcat",
} as const;
