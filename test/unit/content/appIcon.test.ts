/*
 * Renders the icon set twice and checks that both runs give identical bytes, that each decoded PNG
 * has its listed size, and that the centre is opaque while the corner depends on the maskable
 * flag.
 */
import { decode } from "fast-png";
import { describe, expect, it } from "vitest";
import { APP_ICONS, renderAppIcons } from "../../../tools/art/appIcon";

describe("home-screen icons", () => {
  it("come in every listed size, the same bytes on every run, the maskable one filled to its corners", async () => {
    const first = await renderAppIcons();
    const second = await renderAppIcons();
    for (const icon of APP_ICONS) {
      const png = first.get(icon.file)!;
      expect(Buffer.from(second.get(icon.file)!).equals(Buffer.from(png))).toBe(true);
      const img = decode(png);
      expect([img.width, img.height]).toEqual([icon.size, icon.size]);
      // Alpha is the last channel of a pixel, hence channels - 1.
      const alphaAt = (x: number, y: number) => img.data[(y * img.width + x) * img.channels + img.channels - 1];
      expect(alphaAt(icon.size >> 1, icon.size >> 1)).toBe(255);
      expect(alphaAt(0, 0)).toBe(icon.maskable ? 255 : 0);
    }
  });
});
