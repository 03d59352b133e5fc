// Where the cat room's picture draws its window and its cat tree, in the picture's pixels (720 ×
// 1280, y down). They stand where no control of the cat game lies at any screen shape: the window
// on the wall between the side buttons, under the income bar and above the first row of mats; the
// tree's platform in the band between the first two rows, its post behind the mats.

export interface PictureBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CAT_ROOM = {
  window: { x: 262, y: 326, width: 196, height: 118 },
  sun: { x: 412, y: 356, width: 36, height: 36 },
  treePlatform: { x: 296, y: 632, width: 128, height: 30 },
  treePost: { x: 345, y: 662, width: 30, height: 238 },
} as const satisfies Record<string, PictureBox>;
