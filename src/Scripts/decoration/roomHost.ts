// What the placed things and the looks grid ask of the decoration scene they live in.

import type { Node } from "../../engine/Node";

export interface RoomHost {
  /** fingers now dragging a placed thing */
  mtId: number[];
  /** the layer of placed stickers and persons; the last child draws on top */
  readonly stickers: Node | null;
  /** the layer of the sticker held by a finger */
  readonly moveNode: Node | null;
  /** set while a scene change is under way */
  isLoadScene: boolean;
  /** half the visible screen, in room units */
  roomBounds(): { halfWidth: number; halfHeight: number };
  ShowHidePanelHandle(mode: 1 | 2): void;
  /** the delete zone: shown with its normal or highlighted picture, or hidden */
  showDeleteZone(highlighted: boolean): void;
  hideDeleteZone(): void;
  isDeleteZoneShown(): boolean;
  /** the hit band's centre (world y) and height */
  deleteBand(): { worldY: number; height: number } | null;
  /** a short burst where something was deleted */
  playDeleteEffect(worldX: number, worldY: number): void;
  /** the texture left the room: the texture tab forgets its choice */
  forgetTexture(): void;
  AddOnePerson(e?: unknown): void;
  /** opens the delete dialog for a looks-grid cell */
  askDeleteLook(cell: unknown): void;
  screenRatio(): number;
}
