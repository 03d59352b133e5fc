// The home-screen icons' files and the page's colours, shared by the generator that draws the
// icons and the build that lists them in the web app manifest (which loads nothing else of the art).

/** The icon files, relative to the resources root, as the web app manifest lists them. */
export const APP_ICONS = [
  { file: "icons/icon-192.png", size: 192, maskable: false },
  { file: "icons/icon-512.png", size: 512, maskable: false },
  { file: "icons/maskable-512.png", size: 512, maskable: true },
  { file: "icons/apple-touch-icon.png", size: 180, maskable: false },
] as const;

/** The page's colours, shared by the manifest and the page. */
export const THEME_COLOR = "#ff8fb8";
export const BACKGROUND_COLOR = "#2e2433";

