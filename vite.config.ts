import { defineConfig } from "vite";
import { devRemoteHost } from "./tools/devRemote";

// The packaged resources (committed tables plus generated pictures and sounds) are served
// and shipped as they lie on disk, at the root of the site. In dev, a stand-in for the remote
// hosts answers for the promoting channels (tools/devRemote.ts).
export default defineConfig({
  publicDir: "resources",
  plugins: [devRemoteHost()],
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
});
