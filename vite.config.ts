import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { resolveBuildConfig } from "./src/config/BuildConfig";
import { APP_ICONS, BACKGROUND_COLOR, THEME_COLOR } from "./tools/art/appIconFiles";
import { devRemoteHost } from "./tools/devRemote";
import { precompress } from "./tools/precompress";
import { simulatedServices } from "./tools/devServer/simulatedServices";

/** Files of resources/ that belong to the generator, not to the game. */
const NOT_SHIPPED = [".stamp"];

/**
 * The shipped site as it leaves the build: without the generator's bookkeeping (copied with the
 * resources), and with brotli and gzip copies beside the text files, for servers that send them as they lie.
 */
function finishSite(): Plugin {
  let outDir = "dist";
  return {
    name: "finish-site",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const file of NOT_SHIPPED) rmSync(join(outDir, file), { force: true });
    },
    // after the service worker is written, so it is compressed too
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        const r = precompress(outDir);
        const kb = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
        this.info(`precompressed ${r.files} files, ${kb(r.raw)} to ${kb(r.brotli)} (brotli) in ${r.ms} ms`);
      },
    },
  };
}

/**
 * The installable page: a web app manifest and a service worker that precaches the whole game
 * (code, tables, pictures, sounds), so a second visit plays with the network off (src/sw.ts). A
 * new build waits in the background and is taken at the next start (src/platform/hosts/browser/webApp.ts).
 */
function installablePage(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    strategies: "injectManifest",
    srcDir: "src",
    filename: "sw.ts",
    includeAssets: [],
    manifest: {
      name: "Dressup Party",
      short_name: "Dressup",
      lang: "zh-CN",
      start_url: ".",
      scope: ".",
      display: "standalone",
      orientation: "portrait",
      theme_color: THEME_COLOR,
      background_color: BACKGROUND_COLOR,
      icons: APP_ICONS.filter((i) => i.file !== "icons/apple-touch-icon.png").map((i) => ({
        src: i.file,
        sizes: `${i.size}x${i.size}`,
        type: "image/png",
        purpose: i.maskable ? "maskable" : "any",
      })),
    },
    injectManifest: {
      globPatterns: ["**/*.{js,css,html,json,svg,png,mp3,webmanifest}"],
      globIgnores: ["sw.js", ...NOT_SHIPPED.map((f) => `**/${f}`)],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}

// The packaged resources (committed tables plus generated pictures and sounds) are served
// and shipped as they lie on disk, at the root of the site. In dev, a stand-in for the remote
// hosts answers for the promoting channels (tools/devRemote.ts).
export default defineConfig(({ mode }) => {
  const { config } = resolveBuildConfig(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    publicDir: "resources",
    plugins: [devRemoteHost(), simulatedServices(), finishSite(), ...(config.installable ? installablePage() : [])],
    build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 2000 },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
  };
});
