// The game fills the page, so the browser's own gestures have nothing to do there: no scrolling
// or rubber-banding, no pinch or double-tap zoom, no text selection, no long-press menu. The
// page's CSS says the same; this covers the browsers that ignore parts of it (Safari zooms on a
// pinch whatever the viewport asks, and has its own gesture events).

/** Turns the browser's gestures off for the whole page; gives back a function that turns them on again. */
export function keepGesturesInGame(doc: Document = document): () => void {
  const prevent = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  const pinch = (e: TouchEvent) => {
    if (e.touches.length > 1 && e.cancelable) e.preventDefault();
  };
  const listeners: [string, EventListener][] = [
    ["gesturestart", prevent],
    ["gesturechange", prevent],
    ["dblclick", prevent],
    ["selectstart", prevent],
    ["contextmenu", prevent],
    ["touchmove", pinch as EventListener],
  ];
  for (const [type, fn] of listeners) doc.addEventListener(type, fn, { passive: false });
  return () => {
    for (const [type, fn] of listeners) doc.removeEventListener(type, fn);
  };
}
