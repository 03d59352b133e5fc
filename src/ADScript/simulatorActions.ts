// The channel flows a tester can start by hand on the dev page's host simulator, per facade type:
// what scenes ask for at their own moments (a recording, a highlight, the more-games button...)
// is one click away, and every answer shows as a toast.

import type { HostSimulatorActions } from "../platform/hosts/browser/SimulatedHostView";
import { gm, world } from "../world";
import { a_Type, ExterACR } from "./ExterACR";

type Flow = [label: string, run: (facade: ExterACR, answer: (what: string) => (result: number) => void) => void];

const SHARED: Flow[] = [
  ["video", (f, answer) => f.OBVideoAD(answer("video"))],
  ["banner", (f) => f.OBBannerAd()],
  ["banner off", (f) => f.CTBannerAd()],
  ["interstitial", (f) => f.OBInsAD()],
];

const BY_TYPE: Partial<Record<a_Type, Flow[]>> = {
  [a_Type.oppo]: [
    ["native ad", (f) => f.OppoOBInsADIcon()],
    ["drawer", (f) => f.OBShowgamePortalAD()],
    ["drawer off", (f) => f.CTShowgamePortalAD()],
    ["native panel", (f) => showNativeBanner(f)],
  ],
  [a_Type.tt]: [
    ["share game", (f, answer) => f.OBShare(answer("share"))],
    ["record", (f) => f.OBStartRecordScreen()],
    ["highlight", (f) => f.Highlight()],
    ["record stop", (f) => f.stopRecordScreen()],
    ["share video", (f, answer) => f.OBStopRecordScreen(answer("video share"))],
    ["more games", (f) => f.OBMoreGame()],
    ["more games off", (f) => f.hideOBMoreGame()],
  ],
};

/** Offers the facade's flows of this build's type as buttons on the simulator. */
export function installSimulatorActions(actions: HostSimulatorActions | null | undefined): void {
  if (!actions) return;
  const answer = (what: string) => (result: number) => world.platform.hosts.page.showToast(`${what} answered ${result}`);
  const facade = () => ExterACR.getInter();
  const flows = [...SHARED, ...(BY_TYPE[a_Type[world.config.facadeType]] ?? [])];
  for (const [label, run] of flows) actions.addAction(label, () => run(facade(), answer));
}

/** The scene's native-ad banner with the last native ad, as a delivered one would show. */
function showNativeBanner(facade: ExterACR): void {
  const scene = gm.curScene as { nativeControl?: { ShowNativeBanner(ad: object): void } | null } | null;
  const control = scene?.nativeControl;
  if (!control || !facade.VivonativeId) {
    world.platform.hosts.page.showToast("no native ad yet, or no native panels in this scene");
    return;
  }
  control.ShowNativeBanner({ adId: facade.VivonativeId, title: facade.VivonativeTitle, desc: facade.VivonativeDesc, img: facade.VivonativeImg });
}
