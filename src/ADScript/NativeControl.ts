// The native-ad panels of a scene: an icon button with its picture, a banner with picture, title
// and description, and an interstitial with title and description. On the quick-game hosts it is
// the current scene's `nativeControl`, the one a delivered native ad is shown through; each
// button then reports its tap with the ad's id and its kind ("id&0", "id&1", "id&2").

import { Component } from "../engine/Component";
import { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { EventTouch } from "../engine/events";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { gm } from "../world";
import { ExterACR } from "./ExterACR";

/** What a display callback shows of a native ad. */
export interface NativeAdView {
  adId: string;
  title?: string | null;
  desc?: string | null;
  img?: SpriteFrame | null;
}

/** The three panels, by the digit after "&". */
export const NativeKind = { icon: 0, banner: 1, inter: 2 } as const;
type Kind = (typeof NativeKind)[keyof typeof NativeKind];


/** A scene controller that keeps its native-ad panels. */
interface WithNativeControl {
  nativeControl?: NativeControl | null;
}

export class NativeControl extends Component {
  static override componentName = "NativeControl";

  /** the icon button; its child "img" shows the picture */
  nativeIconBtn: Node | null = null;
  /** the banner button; children "img", "title", "desc" */
  nativeBannerBtn: Node | null = null;
  /** the interstitial button; children "title", "desc" */
  nativeInterBtn: Node | null = null;
  /** the scene controller this registered with */
  private scene: WithNativeControl | null = null;

  override start(): void {
    for (const kind of Object.values(NativeKind)) this.setShown(kind, false);
    if (!gm.profile.host.nativeAds) return;
    const scene = gm.curScene as WithNativeControl | null;
    if (!scene) return;
    scene.nativeControl = this;
    this.scene = scene;
  }

  override onDestroy(): void {
    if (this.scene?.nativeControl === this) this.scene.nativeControl = null;
    this.scene = null;
  }

  ShowNativeIcon(ad: NativeAdView): void {
    this.show(NativeKind.icon, ad);
  }

  ShowNativeBanner(ad: NativeAdView): void {
    this.show(NativeKind.banner, ad);
  }

  ShowNativeInter(ad: NativeAdView): void {
    this.show(NativeKind.inter, ad);
  }

  /** A panel's tap, with "id&kind": the click is reported to the ad and the panel goes. */
  BtnNativeAdClick(_e: EventTouch | null, data?: string): void {
    const at = data?.lastIndexOf("&") ?? -1;
    if (!data || at <= 0) return;
    const adId = data.slice(0, at);
    const kind = Number(data.slice(at + 1));
    const ad = ExterACR.getInter().VivonativeAd;
    if (ad) gm.hostCall("native ad click", () => ad.reportAdClick(adId));
    if (isKind(kind)) this.setShown(kind, false);
  }

  /** A panel's close button, with its kind as the layout's text. */
  BtnNativeAdClose(_e: EventTouch | null, kind?: string | number): void {
    const k = Number(kind);
    if (isKind(k)) this.setShown(k, false);
  }

  private panel(kind: Kind): Node | null {
    if (kind === NativeKind.icon) return this.nativeIconBtn;
    if (kind === NativeKind.banner) return this.nativeBannerBtn;
    return this.nativeInterBtn;
  }

  private setShown(kind: Kind, shown: boolean): void {
    const panel = this.panel(kind);
    if (panel) panel.active = shown;
  }

  private show(kind: Kind, ad: NativeAdView): void {
    const panel = this.panel(kind);
    if (!panel || !ad?.adId) return;
    setPicture(panel.getChildByName("img"), ad.img ?? null);
    setText(panel.getChildByName("title"), ad.title);
    setText(panel.getChildByName("desc"), ad.desc);
    const button = panel.getComponent(Button) ?? panel.addComponent(Button);
    button.clickEvents = [{ target: this.node, component: NativeControl.componentName, handler: "BtnNativeAdClick", customEventData: `${ad.adId}&${kind}` }];
    panel.active = true;
  }
}

function isKind(k: number): k is Kind {
  return k === NativeKind.icon || k === NativeKind.banner || k === NativeKind.inter;
}

function setPicture(node: Node | null, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent<Sprite>("Sprite");
  if (sprite && frame) sprite.spriteFrame = frame;
}

function setText(node: Node | null, text: string | null | undefined): void {
  const label = node?.getComponent<Label>("Label");
  if (label) label.string = text ?? "";
}
