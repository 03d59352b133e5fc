import { defineConfig } from "vite";

// The packaged resources (committed tables plus generated pictures and sounds) are served
// and shipped as they lie on disk, at the root of the site.
export default defineConfig({
  publicDir: "resources",
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
});
