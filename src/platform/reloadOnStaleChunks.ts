const RELOADED_AT = "kalora-stale-chunk-reload";

/**
 * After an update the old build's screen chunks are gone, so a page still
 * running the old build cannot load them. Reload once to pick up the new
 * build; a second failure soon after is left to the page's error state.
 */
export function reloadOnStaleChunks(win: Window = window): void {
  win.addEventListener("vite:preloadError", (event) => {
    const last = Number(win.sessionStorage.getItem(RELOADED_AT) ?? 0);
    if (Date.now() - last < 60_000) return;
    win.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    event.preventDefault();
    win.location.reload();
  });
}
