import type { Failure } from "../../../basekit/errors/Failure";
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { Either } from "../../../basekit/utils/Either";
import { errorMessage } from "../../../basekit/utils/errorMessage";
import { Log } from "../../../basekit/utils/Log";
import { PaginatedResourceState } from "../../../core/state/PaginatedResourceState";
import { ResourceState } from "../../../core/state/ResourceState";
import type { GetArticleDetailUsecase } from "../../application/usecases/GetArticleDetailUsecase";
import type { GetArticlesByCommodityUsecase } from "../../application/usecases/GetArticlesByCommodityUsecase";
import type { GetHeadlineArticleUsecase } from "../../application/usecases/GetHeadlineArticleUsecase";
import type { GetLatestArticlesUsecase } from "../../application/usecases/GetLatestArticlesUsecase";
import type { GetTrendingsArticlesUsecase } from "../../application/usecases/GetTrendingsArticlesUsecase";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";

/** Every paged article list holds this many articles a page. */
const PAGE_SIZE = 7;
/** A group tab shows its loading state only after this long... */
const GROUP_LOADING_DELAY_MS = 500;
/** ...and its result no earlier than this long after the answer. */
const GROUP_RESULT_DELAY_MS = 1000;

interface Settles<T> {
  fold(result: Either<Failure, T>): void;
  fail(message: string): void;
}

type Outcome<T> = { result: Either<Failure, T> } | { error: unknown };

/** The use case's result, or the error it raised (logged here, so a dropped one is seen too). */
async function outcomeOf<T>(load: () => Promise<Either<Failure, T>>): Promise<Outcome<T>> {
  try {
    return { result: await load() };
  } catch (error) {
    Log.e(error);
    return { error };
  }
}

/** Records a load's outcome; a raised error ends the load too, with its message. */
function settle<T>(state: Settles<T>, outcome: Outcome<T>): void {
  if ("result" in outcome) {
    state.fold(outcome.result);
    return;
  }
  state.fail(errorMessage(outcome.error));
}

const pageOfArticles = () => new PaginatedResourceState<ArticleEntity>({ pageSize: PAGE_SIZE });

/** The state of every article list and article the news screens show. */
export class NewsProvider extends ChangeNotifier {
  readonly trendingsState = new ResourceState<ArticleEntity[]>();
  readonly latestState = pageOfArticles();
  /** One paged list per commodity group tab, by group identifier. */
  readonly groupedStates = new Map<number, PaginatedResourceState<ArticleEntity>>();
  /** The articles about each commodity whose detail was opened, by commodity identifier. */
  readonly commodityStates = new Map<number, ResourceState<ArticleEntity[]>>();
  readonly headlineState = new ResourceState<ArticleEntity | undefined>();
  /** One article detail for the whole app: opening another replaces it. */
  readonly detailState = new ResourceState<ArticleEntity | undefined>();

  constructor(
    private readonly getTrendingsArticlesUsecase: GetTrendingsArticlesUsecase,
    private readonly getLatestArticlesUsecase: GetLatestArticlesUsecase,
    private readonly getHeadlineArticleUsecase: GetHeadlineArticleUsecase,
    private readonly getArticleDetailUsecase: GetArticleDetailUsecase,
    private readonly getArticlesByCommodityUsecase: GetArticlesByCommodityUsecase,
  ) {
    super();
  }

  async getLatestArticles({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    const state = this.latestState;
    if (fresh) state.reset();
    state.loadMore();
    this.notifyListeners();
    settle(
      state,
      await outcomeOf(() => this.getLatestArticlesUsecase.call(state.page, state.pageSize)),
    );
    this.notifyListeners();
  }

  getTrendingsArticle(): Promise<void> {
    return this.read(this.trendingsState, () => this.getTrendingsArticlesUsecase.call());
  }

  /** A headline the backend does not send ends the load with its error, never loading for ever. */
  getHeadlineArticle(): Promise<void> {
    return this.read(this.headlineState, () => this.getHeadlineArticleUsecase.call());
  }

  getArticleDetail(slug: string): Promise<void> {
    return this.read(this.detailState, () => this.getArticleDetailUsecase.call(slug));
  }

  async getCommodityArticles(commodityId: number): Promise<void> {
    let state = this.commodityStates.get(commodityId);
    if (!state) {
      state = new ResourceState<ArticleEntity[]>();
      this.commodityStates.set(commodityId, state);
    }
    state.loading();
    this.notifyListeners();
    const outcome = await outcomeOf(() => this.getArticlesByCommodityUsecase.call(commodityId));
    if (this.commodityStates.get(commodityId) === state) settle(state, outcome);
    this.notifyListeners();
  }

  async getGroupedArticles(
    groupId: number,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<void> {
    let state = this.groupedStates.get(groupId);
    if (!state) {
      state = pageOfArticles();
      this.groupedStates.set(groupId, state);
    }
    if (fresh) state.reset();
    state.loadMore();
    // Independent of the outcome; a disposed holder ignores it.
    setTimeout(() => this.notifyListeners(), GROUP_LOADING_DELAY_MS);
    const { page, pageSize } = state;
    const outcome = await outcomeOf(() =>
      this.getLatestArticlesUsecase.call(page, pageSize, { groupId }),
    );
    await new Promise((resolve) => setTimeout(resolve, GROUP_RESULT_DELAY_MS));
    // Dropped when the tab cleared its list meanwhile (also when it started a new one).
    if (this.groupedStates.get(groupId) === state) settle(state, outcome);
    this.notifyListeners();
  }

  /** Forgets a group's list, so that entering its tab again starts from page 1. */
  clearGroupedArticles(groupId: number): void {
    this.groupedStates.delete(groupId);
    this.notifyListeners();
  }

  private async read<T>(
    state: ResourceState<T>,
    load: () => Promise<Either<Failure, T>>,
  ): Promise<void> {
    state.loading();
    this.notifyListeners();
    settle(state, await outcomeOf(load));
    this.notifyListeners();
  }
}
