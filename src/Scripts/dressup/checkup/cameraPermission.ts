// The camera permission the face features ask the host for first: refused, the player is told
// and sent to the host's settings page; allowed there, the feature goes on.

import { gm } from "../../../world";

export const CAMERA_SCOPE = "scope.camera";
export const CAMERA_NEEDS_PERMISSION = "摄像机需要授权";

/** A host toast with the text and no icon; on a host without toasts, the log only. */
export function hostToast(text: string): void {
  const host = gm.platform.hosts.miniGame;
  if (!host) {
    gm.log.log("toast: " + text);
    return;
  }
  gm.hostCall("toast", () => host.showToast({ title: text, icon: "none", duration: 2000 }));
}

/**
 * Runs `go` once the host allows the camera. The answers come later on the main loop, so `go`
 * must itself check that its scene still runs. Without a host (desktop preview) nothing happens.
 */
export function withCameraPermission(go: () => void): void {
  const host = gm.platform.hosts.miniGame;
  if (!host) return;
  const refused = () => hostToast(CAMERA_NEEDS_PERMISSION);
  gm.hostCall("camera permission", () =>
    host.authorize(CAMERA_SCOPE, {
      success: () => go(),
      fail: () => {
        refused();
        gm.hostCall("settings", () =>
          host.openSetting({
            success: (res) => {
              const permissions: unknown = res?.permissions;
              const allowed = typeof permissions === "object" && permissions !== null && (permissions as Record<string, unknown>)[CAMERA_SCOPE] === true;
              if (allowed) go();
              else refused();
            },
            fail: refused,
          }),
        );
      },
    }),
  );
}
