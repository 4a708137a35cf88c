import { Failure } from "../../../basekit/errors/Failure";
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { errorMessage } from "../../../basekit/utils/errorMessage";
import { Log } from "../../../basekit/utils/Log";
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

interface FoldableState<T> {
  fold(result: Result<T>): void;
  fail(message: string): void;
}

/**
 * Waits for a load and says how to record it; an unexpected error ends the
 * load with its message, so no state stays loading.
 */
async function arrival<T>(work: Promise<Result<T>>): Promise<(state: FoldableState<T>) => void> {
  try {
    const result = await work;
    return (state) => state.fold(result);
  } catch (error) {
    Log.e(error);
    const message = errorMessage(error);
    return (state) => state.fail(message);
  }
}

async function settle<T>(state: FoldableState<T>, work: Promise<Result<T>>): Promise<void> {
  (await arrival(work))(state);
}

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
  ) {
    super();
    // The group tabs are wanted by several screens: ask before any of them does.
    void this.fetchCommodityGroups();
  }

  async fetchCommodityGroups(): Promise<void> {
    await this.load(this.groupsState, () => this.getCommodityGroups.call());
    await new Promise((resolve) => setTimeout(resolve, GROUPS_PAUSE_MS));
  }

  fetchCommodities({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    return this.loadPage(this.commoditiesState, fresh, (page, pageSize) =>
      this.getCommodities.call(page, pageSize),
    );
  }

  fetchCommoditiesWithFilter(
    filter: string,
    groupId: number | undefined,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<void> {
    return this.loadPage(this.searchState, fresh, (page, pageSize) =>
      this.getCommodities.call(page, pageSize, { filter, groupId }),
    );
  }

  resetCommoditiesWithFilter(): void {
    this.searchState.reset();
    this.notifyListeners();
  }

  async fetchCommoditiesByGroup(
    groupId: number,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<void> {
    let state = this.groupedStates.get(groupId);
    if (state === undefined) {
      state = new PaginatedResourceState<CommodityEntity>({ pageSize: PAGE_SIZE });
      this.groupedStates.set(groupId, state);
    }
    if (fresh) state.reset();
    state.loadMore();
    this.notifyListeners();
    const { page, pageSize } = state;
    const record = await arrival(
      this.call(() => this.getCommodities.call(page, pageSize, { groupId })),
    );
    // Fold into the entry that is there when the page arrives.
    const current = this.groupedStates.get(groupId);
    if (current !== undefined) record(current);
    this.notifyListeners();
  }

  fetchWatchlist(): Promise<void> {
    return this.load(this.watchlistState, () => this.getWatchlistCommodities.call());
  }

  fetchUptrendCommodities(): Promise<void> {
    return this.load(this.uptrendState, () => this.getUptrendCommodities.call());
  }

  fetchDowntrendCommodities(): Promise<void> {
    return this.load(this.downtrendState, () => this.getDowntrendCommodities.call());
  }

  fetchTrendingCommodities(): Promise<void> {
    return this.load(this.trendingState, () => this.getTrendingsCommodities.call());
  }

  fetchCommodityDetail(id: number): Promise<void> {
    return this.load(this.detailState, () => this.getCommodity.call(id));
  }

  fetchPriceHistories(id: number): Promise<void> {
    return this.load(this.historiesState, () => this.getPriceHistories.call(id));
  }

  /** Both series load together; listeners hear of them once at the start and once at the end. */
  async fetchChartPoints(id: number, period: string): Promise<void> {
    this.internalChartState.loading();
    this.externalChartState.loading();
    this.notifyListeners();
    const internal = this.call(() => this.getChartPoints.call(id, period, "internal"));
    const external = this.call(() => this.getChartPoints.call(id, period, "external"));
    await Promise.all([
      settle(this.internalChartState, internal),
      settle(this.externalChartState, external),
    ]);
    this.notifyListeners();
  }

  /** A list already shown stays visible while it is refreshed. */
  async fetchPriceSnapshots(): Promise<void> {
    if (this.snapshotsState.data === undefined) {
      this.snapshotsState.loading();
      this.notifyListeners();
    }
    await settle(
      this.snapshotsState,
      this.call(() => this.getPriceSnapshots.call()),
    );
    this.notifyListeners();
  }

  /** A failed toggle changes nothing and tells no one. */
  async toggleWatchlist(id: number): Promise<void> {
    let result: Result<boolean>;
    try {
      result = await this.toggleWatchlistUsecase.call(id);
    } catch (error) {
      Log.e(error);
      return;
    }
    if (result.isLeft()) return;
    const detail = this.detailState.data;
    // Only the commodity that was toggled: the detail may show another one by now.
    if (detail !== undefined && detail.id === id) detail.isWatchlisted = result.right;
    this.notifyListeners();
  }

  /** The caller reports the outcome; an unexpected error comes back as a failure too. */
  async massUpdatePrice(body: MassUpdatePricesDto): Promise<Result<void>> {
    try {
      return await this.massUpdatePriceUsecase.call(body);
    } catch (error) {
      Log.e(error);
      return new Left(new Failure(errorMessage(error)));
    }
  }

  private async load<T>(state: ResourceState<T>, run: () => Promise<Result<T>>): Promise<void> {
    state.loading();
    this.notifyListeners();
    await settle(state, this.call(run));
    this.notifyListeners();
  }

  private async loadPage(
    state: PaginatedResourceState<CommodityEntity>,
    fresh: boolean,
    run: (page: number, pageSize: number) => Promise<Result<CommodityEntity[]>>,
  ): Promise<void> {
    if (fresh) state.reset();
    state.loadMore();
    this.notifyListeners();
    const { page, pageSize } = state;
    await settle(
      state,
      this.call(() => run(page, pageSize)),
    );
    this.notifyListeners();
  }

  /** A use case that throws before it returns a promise still ends the load. */
  private call<T>(run: () => Promise<T>): Promise<T> {
    return Promise.resolve().then(run);
  }
}
