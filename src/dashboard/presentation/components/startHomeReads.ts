import { AuthProvider } from "../../../auth";
import type { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { Key } from "../../../basekit/services/Locator";
import { ImageCache } from "../../../basekit/widgets/ImageCache";
import { CommodityProvider } from "../../../commodity";
import type { ShownLoad } from "../../../core/state/FirstFrameLoads";
import type { ResourceState } from "../../../core/state/ResourceState";
import { NewsProvider } from "../../../news";
import { NotificationProvider } from "../../../notification";
import { homeLoads } from "./homeLoads";

/** Reads a state holder from the scope the home tab will draw from. */
export type ReadHolder = <T extends ChangeNotifier>(type: Key<T>) => T;

/** How many pictures of each sideways row are on the first screen, and of the first list. */
const FIRST_SCREEN = { trending: 3, articles: 2, rows: 10 } as const;

function prefetchPictures(urls: readonly (string | undefined)[]): void {
  for (const url of urls) if (url !== undefined && url.trim() !== "") ImageCache.prefetch(url);
}

/** Resolves once `state` is not loading, as its holder tells. */
function settled(holder: ChangeNotifier, state: ResourceState<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (state.isLoading) return;
      holder.removeListener(check);
      resolve();
    };
    holder.addListener(check);
    check();
  });
}

/**
 * Starts the reads the home tab shows first, into the same state holders its pieces draw from,
 * and gets the pictures of its first screen ready as their addresses arrive: the trending
 * commodities and articles, the commodity groups, the first list of its tabs (the watchlist for
 * a signed-in user, the rising prices otherwise) and the unread count. A read that its state holds
 * fresh or has on its way is not started again, so the pieces built later find their data there
 * and do not read it a second time. Resolves when these reads have ended.
 */
export async function startHomeReads(read: ReadHolder): Promise<void> {
  const auth = read(AuthProvider);
  const commodity = read(CommodityProvider);
  const news = read(NewsProvider);
  const loads = homeLoads();
  const reads: Promise<void>[] = [];
  const start = <T>(
    holder: ChangeNotifier,
    state: ResourceState<T>,
    load: ShownLoad,
    pictures: (data: T) => readonly (string | undefined)[],
  ) => {
    loads.shown(state, load);
    // A read on its way already (the groups, which the holder asks for as it is made) counts too.
    const reading = settled(holder, state).then(() => {
      if (state.data !== undefined) prefetchPictures(pictures(state.data));
    });
    reads.push(reading);
  };

  start(
    commodity,
    commodity.trendingState,
    (options) => commodity.fetchTrendingCommodities(options),
    (list) => list.slice(0, FIRST_SCREEN.trending).map((c) => c.image),
  );
  start(
    news,
    news.trendingsState,
    (options) => news.getTrendingsArticle(options),
    (list) => list.slice(0, FIRST_SCREEN.articles).map((a) => a.imageUrl),
  );
  // The holder asks for the groups itself as it is made.
  start(
    commodity,
    commodity.groupsState,
    () => commodity.fetchCommodityGroups(),
    (groups) => groups.map((g) => g.image),
  );
  if (auth.isAuthenticated) {
    start(
      commodity,
      commodity.watchlistState,
      (options) => commodity.fetchWatchlist(options),
      (list) => list.slice(0, FIRST_SCREEN.rows).map((c) => c.image),
    );
    const inbox = read(NotificationProvider);
    start(
      inbox,
      inbox.unreadCountState,
      () => inbox.fetchUnreadCount(),
      () => [],
    );
  } else {
    start(
      commodity,
      commodity.uptrendState,
      (options) => commodity.fetchUptrendCommodities(options),
      (list) => list.slice(0, FIRST_SCREEN.rows).map((c) => c.image),
    );
  }
  await Promise.all(reads);
}
