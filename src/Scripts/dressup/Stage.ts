// The picture area's girls: one in the middle in single mode; in double mode two side by side,
// the marker under the one being dressed, a tap on the other switching to her. The switch parks
// the outfit being dressed with its girl and takes up the other's.

import { Component } from "../../engine/Component";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { copyObjectValue, type DressUpRecord } from "../GameManager/records";
import { gm } from "../../world";
import { scoreList } from "./gameSceneRules";
import { GirlSlot } from "./GirlSlot";

/** Persons' x in double mode, and where the marker stands under each. */
const DOUBLE_X = 150;
/** Seconds a switch between the persons locks further switches. */
const CHANGE_PERSON_REST = 0.3;

/** What a switch asks of the scene. */
export interface StageHost {
  /** the contest runs: the girls stay as they are */
  contestRuns(): boolean;
  /** the girl now dressed wears `record`: the tabs mark it */
  switched(record: DressUpRecord): void;
}

export class Stage extends Component {
  static override componentName = "Stage";

  /** the two person nodes and the marker (set by the layout) */
  person1: Node | null = null;
  person2: Node | null = null;
  selectLight: Node | null = null;
  host: StageHost | null = null;

  private slots: [GirlSlot, GirlSlot] | null = null;
  /** double mode: the girl being dressed, 1 or 2 */
  choosePerson = 1;
  /** double mode: false for a moment after a switch */
  isCanChangePerson = true;
  /** the persons' resting height */
  startPosY = 0;

  /** The girl on the left (or alone in the middle). */
  get girl1(): GirlSlot {
    return this.girls()[0];
  }

  /** The girl on the right, standing in double mode only. */
  get girl2(): GirlSlot {
    return this.girls()[1];
  }

  /** The slots of the two person nodes, made once the layout has set them. */
  private girls(): [GirlSlot, GirlSlot] {
    this.slots ??= [new GirlSlot(this.person1, -DOUBLE_X), new GirlSlot(this.person2, DOUBLE_X)];
    return this.slots;
  }

  /** The girl being dressed. */
  get girl(): GirlSlot {
    return this.choosePerson === 2 ? this.girl2 : this.girl1;
  }

  /** One girl in the middle. */
  standAlone(): void {
    if (this.person1) this.person1.x = 0;
    if (this.person2) this.person2.active = false;
    if (this.selectLight) this.selectLight.active = false;
  }

  /** Two girls side by side, the first one dressed. */
  standTwo(): void {
    this.choosePerson = 1;
    this.isCanChangePerson = true;
    if (this.person1) this.person1.x = this.girl1.x;
    if (this.person2) {
      this.person2.x = this.girl2.x;
      this.person2.active = true;
    }
  }

  /**
   * Double mode at start: the first girl in front with the marker under her and her scores from
   * her outfit; the second a new default girl, painted once the second-layer table is in.
   */
  startDouble(girlFrame: SpriteFrame | null, whenSecondLayerIn: (paint: () => void) => void): void {
    if (this.person1) this.person1.zIndex = 1;
    if (this.person2) this.person2.zIndex = 0;
    if (this.selectLight) {
      this.selectLight.x = this.girl1.x;
      this.selectLight.active = true;
    }
    const score = (l: string, premium: boolean) => gm.getPartScore(l, premium);
    this.girl1.dressupScore = scoreList(gm.personMsg!, score);
    const second = copyObjectValue(gm.defaultGirlDressUp)!;
    const two = this.girl2;
    two.park(gm.sceneType, second);
    two.collectLayers(gm.sceneType, girlFrame);
    two.place(gm, gm.sceneType);
    two.dressupScore = scoreList(second, score, true);
    whenSecondLayerIn(() => two.paint(gm, second, girlFrame));
    this.girl1.park(gm.sceneType, gm.personMsg);
  }

  /** Two summoned girls: each wears her own outfit (premium scores), the chosen one's is dressed. */
  dressBoth(first: DressUpRecord, second: DressUpRecord, girlFrame: SpriteFrame | null): void {
    const score = (l: string) => gm.getPartScore(l, true);
    for (const [g, record] of [[this.girl1, first], [this.girl2, second]] as const) {
      const msg = copyObjectValue(record)!;
      g.park(1, msg);
      g.paint(gm, msg, girlFrame);
      g.place(gm, 1);
      g.dressupScore = scoreList(msg, score);
    }
    gm.sceneType = 1;
    gm.personMsg = this.girl.personMsg;
  }

  /** The outfit being dressed, kept with her slot. */
  parkEdited(): void {
    this.girl.park(gm.sceneType, gm.personMsg);
  }

  /** A tap on a girl in double mode: dress her. */
  changePerson(_e: EventTouch | null, value?: string): void {
    const which = Number(value) === 2 ? 2 : 1;
    if (gm.personType !== 2 || which === this.choosePerson || !this.isCanChangePerson) return;
    if (this.host?.contestRuns()) return;
    this.isCanChangePerson = false;
    this.scheduleOnce(() => (this.isCanChangePerson = true), CHANGE_PERSON_REST);
    gm.audioManager?.PlayClickSound();
    this.parkEdited();
    this.choosePerson = which;
    const chosen = this.girl;
    gm.sceneType = chosen.sex;
    gm.personMsg = chosen.personMsg;
    const other = which === 1 ? this.girl2 : this.girl1;
    if (chosen.node) chosen.node.zIndex = 1;
    if (other.node) other.node.zIndex = 0;
    if (this.selectLight) this.selectLight.x = chosen.x;
    this.host?.switched(gm.personMsg!);
  }

  /** Both girls back on the stage after the contest, the chosen one in front as while dressing. */
  putGirlsBack(): void {
    for (const g of [this.girl1, this.girl2]) {
      const p = g.node;
      if (!p) continue;
      p.parent = this.node;
      p.setPosition(g.x, this.startPosY);
      p.zIndex = g === this.girl ? 1 : 0;
    }
  }

  /** Both persons at their resting height. */
  putAtRest(): void {
    for (const p of [this.person1, this.person2]) if (p) p.y = this.startPosY;
  }

  /** The grid slid away or back: the girls (and the marker) move by `dy` into the middle of the room. */
  moveBy(dy: number): void {
    this.startPosY += dy;
    this.putAtRest();
    if (this.selectLight && gm.personType === 2) this.selectLight.y += dy;
  }
}
