import { staleChunkAction, type ServedPage } from "./staleChunkAction";

const RELOADED_AT = "kalora-stale-chunk-reload";

async function servedPage(win: Window): Promise<ServedPage | undefined> {
  try {
    const response = await win.fetch(import.meta.env.BASE_URL, {
      cache: "no-store",
      headers: { Accept: "text/html" },
    });
    return { ok: response.ok, html: await response.text() };
  } catch {
    return undefined;
  }
}

function runningEntry(win: Window): string | undefined {
  const script = win.document.querySelector<HTMLScriptElement>(
    'script[type="module"][src]:not([async])',
  );
  return script?.src;
}

/**
 * After an update the old build's screen chunks are gone, so a page still running the old build
 * cannot load them. A chunk can also fail for want of a connection: the failure then reaches the
 * code that asked for it (which says there is no connection) and nothing reloads. Only when the
 * server really serves a newer build does the page reload, once; a second failure soon after is
 * left to the page's error state.
 */
export function reloadOnStaleChunks(
  win: Window = window,
  served: () => Promise<ServedPage | undefined> = () => servedPage(win),
): void {
  let checking = false;
  win.addEventListener("vite:preloadError", () => {
    if (checking) return;
    checking = true;
    void served()
      .then((page) => {
        if (staleChunkAction(page, runningEntry(win), win.location.href) !== "reload") return;
        const last = Number(win.sessionStorage.getItem(RELOADED_AT) ?? 0);
        if (Date.now() - last < 60_000) return;
        win.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
        win.location.reload();
      })
      .catch(() => undefined)
      .finally(() => {
        checking = false;
      });
  });
}
