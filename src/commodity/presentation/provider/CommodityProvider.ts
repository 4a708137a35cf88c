import { Failure } from "../../../basekit/errors/Failure";
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { UserChanges } from "../../../basekit/services/UserChanges";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { errorMessage } from "../../../basekit/utils/errorMessage";
import { Log } from "../../../basekit/utils/Log";
import { loadPage } from "../../../core/state/loadPage";
import { loadResource } from "../../../core/state/loadResource";
import { PaginatedResourceState } from "../../../core/state/PaginatedResourceState";
import { ResourceState } from "../../../core/state/ResourceState";
import type { GetChartPointsUsecase } from "../../application/usecases/GetChartPointsUsecase";
import type { GetCommoditiesUsecase } from "../../application/usecases/GetCommoditiesUsecase";
import type { GetCommodityGroupsUsecase } from "../../application/usecases/GetCommodityGroupsUsecase";
import type { GetCommodityUsecase } from "../../application/usecases/GetCommodityUsecase";
import type { GetDowntrendCommoditiesUsecase } from "../../application/usecases/GetDowntrendCommoditiesUsecase";
import type { GetPriceHistoriesUsecase } from "../../application/usecases/GetPriceHistoriesUsecase";
import type { GetPriceSnapshotsUsecase } from "../../application/usecases/GetPriceSnapshotsUsecase";
import type { GetTrendingsCommoditiesUsecase } from "../../application/usecases/GetTrendingsCommoditiesUsecase";
import type { GetUptrendCommoditiesUsecase } from "../../application/usecases/GetUptrendCommoditiesUsecase";
import type { GetWatchlistCommoditiesUsecase } from "../../application/usecases/GetWatchlistCommoditiesUsecase";
import type { MassUpdatePriceUsecase } from "../../application/usecases/MassUpdatePriceUsecase";
import type { ToggleWatchlistUsecase } from "../../application/usecases/ToggleWatchlistUsecase";
import type { MassUpdatePricesDto } from "../../data/dtos/MassUpdatePricesDto";
import type { SnapshotDto } from "../../data/dtos/SnapshotDto";
import type { ChartPointEntity } from "../../domain/entities/ChartPointEntity";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import type { CommodityGroupEntity } from "../../domain/entities/CommodityGroupEntity";
import type { PriceHistoryEntity } from "../../domain/entities/PriceHistoryEntity";

const PAGE_SIZE = 15;

/** Callers that wait for the groups go on this long after the tabs have them. */
export const GROUPS_PAUSE_MS = 200;

type Result<T> = Either<Failure, T>;

/** The commodity data every commodity screen, the news tab and the dashboard show. */
export class CommodityProvider extends ChangeNotifier {
  readonly commoditiesState = new PaginatedResourceState<CommodityEntity>({ pageSize: PAGE_SIZE });
  readonly searchState = new PaginatedResourceState<CommodityEntity>({ pageSize: PAGE_SIZE });
  /** One list per group ever shown; entries are never removed. */
  readonly groupedStates = new Map<number, PaginatedResourceState<CommodityEntity>>();
  readonly groupsState = new ResourceState<CommodityGroupEntity[]>();
  readonly watchlistState = new ResourceState<CommodityEntity[]>();
  readonly uptrendState = new ResourceState<CommodityEntity[]>();
  readonly downtrendState = new ResourceState<CommodityEntity[]>();
  readonly trendingState = new ResourceState<CommodityEntity[]>();
  readonly detailState = new ResourceState<CommodityEntity | undefined>();
  readonly historiesState = new ResourceState<PriceHistoryEntity[]>();
  readonly internalChartState = new ResourceState<ChartPointEntity[]>();
  readonly externalChartState = new ResourceState<ChartPointEntity[]>();
  readonly snapshotsState = new ResourceState<SnapshotDto[]>();

  /** How every load of this holder tells its listeners. */
  private readonly notifying = { notify: (): void => this.notifyListeners() };
  /** Grows whenever the signed-in user changes; a watchlist asked for before is dropped. */
  private userGeneration = 0;
  /** The commodity and period the chart states were last asked for. */
  private chartShown: { id: number; period: string } | undefined;
  private readonly stopFollowingUser: () => void;

  constructor(
    private readonly getDowntrendCommodities: GetDowntrendCommoditiesUsecase,
    private readonly getUptrendCommodities: GetUptrendCommoditiesUsecase,
    private readonly getCommodities: GetCommoditiesUsecase,
    private readonly getCommodity: GetCommodityUsecase,
    private readonly getChartPoints: GetChartPointsUsecase,
    private readonly getCommodityGroups: GetCommodityGroupsUsecase,
    private readonly getTrendingsCommodities: GetTrendingsCommoditiesUsecase,
    private readonly toggleWatchlistUsecase: ToggleWatchlistUsecase,
    private readonly massUpdatePriceUsecase: MassUpdatePriceUsecase,
    private readonly getPriceHistories: GetPriceHistoriesUsecase,
    private readonly getPriceSnapshots: GetPriceSnapshotsUsecase,
    private readonly getWatchlistCommodities: GetWatchlistCommoditiesUsecase,
    userChanges?: UserChanges,
  ) {
    super();
    // One user's watchlist is never shown to the next; the public lists stay.
    this.stopFollowingUser =
      userChanges?.onUserChange(() => this.clearWatchlist()) ?? (() => undefined);
    // The group tabs are wanted by several screens: ask before any of them does.
    void this.fetchCommodityGroups();
  }

  async fetchCommodityGroups(): Promise<void> {
    await loadResource(
      this.groupsState,
      (late) => this.getCommodityGroups.call(late),
      this.notifying,
    );
    await new Promise((resolve) => setTimeout(resolve, GROUPS_PAUSE_MS));
  }

  fetchCommodities({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    return loadPage(
      this.commoditiesState,
      (page, pageSize, late) => this.getCommodities.call(page, pageSize, { late }),
      { ...this.notifying, fresh },
    );
  }

  fetchCommoditiesWithFilter(
    filter: string,
    groupId: number | undefined,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<void> {
    return loadPage(
      this.searchState,
      (page, pageSize, late) => this.getCommodities.call(page, pageSize, { filter, groupId, late }),
      { ...this.notifying, fresh },
    );
  }

  resetCommoditiesWithFilter(): void {
    this.searchState.reset();
    this.notifyListeners();
  }

  fetchCommoditiesByGroup(
    groupId: number,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<void> {
    let state = this.groupedStates.get(groupId);
    if (state === undefined) {
      state = new PaginatedResourceState<CommodityEntity>({ pageSize: PAGE_SIZE });
      this.groupedStates.set(groupId, state);
    }
    const list = state;
    return loadPage(
      list,
      (page, pageSize, late) => this.getCommodities.call(page, pageSize, { groupId, late }),
      // A page for a list that has been replaced meanwhile is dropped.
      { ...this.notifying, fresh, isCurrent: () => this.groupedStates.get(groupId) === list },
    );
  }

  /** With `keepShown`, a list already held stays on screen while it is read again. */
  fetchWatchlist({ keepShown = false }: { keepShown?: boolean } = {}): Promise<void> {
    const generation = this.userGeneration;
    return loadResource(this.watchlistState, () => this.getWatchlistCommodities.call(), {
      ...this.notifying,
      keepShown,
      isCurrent: () => generation === this.userGeneration,
    });
  }

  /** Forgets the signed-in user's watchlist. */
  clearWatchlist(): void {
    this.userGeneration += 1;
    this.watchlistState.reset();
    this.notifyListeners();
  }

  fetchUptrendCommodities({ keepShown = false }: { keepShown?: boolean } = {}): Promise<void> {
    return loadResource(this.uptrendState, (late) => this.getUptrendCommodities.call(late), {
      ...this.notifying,
      keepShown,
    });
  }

  fetchDowntrendCommodities({ keepShown = false }: { keepShown?: boolean } = {}): Promise<void> {
    return loadResource(this.downtrendState, (late) => this.getDowntrendCommodities.call(late), {
      ...this.notifying,
      keepShown,
    });
  }

  fetchTrendingCommodities({ keepShown = false }: { keepShown?: boolean } = {}): Promise<void> {
    return loadResource(this.trendingState, () => this.getTrendingsCommodities.call(), {
      ...this.notifying,
      keepShown,
    });
  }

  fetchCommodityDetail(
    id: number,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<void> {
    return loadResource(this.detailState, (late) => this.getCommodity.call(id, late), {
      ...this.notifying,
      keepShown,
    });
  }

  fetchPriceHistories(
    id: number,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<void> {
    return loadResource(this.historiesState, (late) => this.getPriceHistories.call(id, late), {
      ...this.notifying,
      keepShown,
    });
  }

  /**
   * Both series load together; listeners hear of them once at the start and once at the end, and
   * once more for each series whose backend answer comes after its saved points were shown.
   */
  async fetchChartPoints(
    id: number,
    period: string,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<void> {
    this.chartShown = { id, period };
    // Each series loads quietly; the holder tells its listeners for both.
    let ended = false;
    const quiet = { notify: () => (ended ? this.notifyListeners() : undefined), keepShown };
    const both = Promise.all([
      loadResource(
        this.internalChartState,
        (late) => this.getChartPoints.call(id, period, "internal", late),
        quiet,
      ),
      loadResource(
        this.externalChartState,
        (late) => this.getChartPoints.call(id, period, "external", late),
        quiet,
      ),
    ]);
    this.notifyListeners();
    await both;
    ended = true;
    this.notifyListeners();
  }

  /** A list already shown stays visible while it is refreshed. */
  fetchPriceSnapshots(): Promise<void> {
    return loadResource(this.snapshotsState, () => this.getPriceSnapshots.call(), {
      ...this.notifying,
      keepShown: true,
    });
  }

  /**
   * A failed toggle changes nothing and tells no listener; the failure goes back to the caller,
   * which may say that there was no connection.
   */
  async toggleWatchlist(id: number): Promise<Failure | undefined> {
    let result: Result<boolean>;
    try {
      result = await this.toggleWatchlistUsecase.call(id);
    } catch (error) {
      Log.e(error);
      return new Failure(errorMessage(error));
    }
    if (result.isLeft()) return result.left;
    const detail = this.detailState.data;
    // Only the commodity that was toggled: the detail may show another one by now.
    if (detail !== undefined && detail.id === id) detail.isWatchlisted = result.right;
    // The watchlist held no longer has it right: the next screen that shows it reads it again.
    this.watchlistState.markStale();
    this.notifyListeners();
    return undefined;
  }

  /**
   * The caller reports the outcome; an unexpected error comes back as a failure too. A change that
   * applied at once is read again wherever it is shown, without waiting for the reloads.
   */
  async massUpdatePrice(body: MassUpdatePricesDto): Promise<Result<void>> {
    let result: Result<void>;
    try {
      result = await this.massUpdatePriceUsecase.call(body);
    } catch (error) {
      Log.e(error);
      return new Left(new Failure(errorMessage(error)));
    }
    if (result.isRight() && body.scheduledAt === undefined) {
      void this.reloadShownPrices(body.prices.map((price) => price.id));
    } else if (result.isRight()) {
      void this.fetchPriceSnapshots();
    }
    return result;
  }

  /**
   * Reads again what shows the prices of `ids`: the detail, its records and chart stay on screen
   * while they reload; the lists already shown start again from their first page.
   */
  private async reloadShownPrices(ids: number[]): Promise<void> {
    const loads: Promise<void>[] = [];
    const detailId = this.detailState.data?.id;
    if (detailId !== undefined && ids.includes(detailId)) {
      loads.push(this.fetchCommodityDetail(detailId, { keepShown: true }));
      loads.push(this.fetchPriceHistories(detailId, { keepShown: true }));
    }
    const chart = this.chartShown;
    if (chart !== undefined && ids.includes(chart.id)) {
      loads.push(this.fetchChartPoints(chart.id, chart.period, { keepShown: true }));
    }
    if (this.commoditiesState.page > 0) loads.push(this.fetchCommodities({ fresh: true }));
    for (const [groupId, state] of this.groupedStates) {
      if (state.page > 0) loads.push(this.fetchCommoditiesByGroup(groupId, { fresh: true }));
    }
    if (this.watchlistState.data !== undefined) loads.push(this.fetchWatchlist());
    if (this.uptrendState.data !== undefined) loads.push(this.fetchUptrendCommodities());
    if (this.downtrendState.data !== undefined) loads.push(this.fetchDowntrendCommodities());
    if (this.trendingState.data !== undefined) loads.push(this.fetchTrendingCommodities());
    await Promise.all(loads);
  }

  override dispose(): void {
    this.stopFollowingUser();
    super.dispose();
  }
}
