import type { Failure } from "../../../basekit/errors/Failure";
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import { loadPage } from "../../../core/state/loadPage";
import { loadResource } from "../../../core/state/loadResource";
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

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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

  /** How every load of this holder tells its listeners. */
  private readonly notifying = { notify: (): void => this.notifyListeners() };

  constructor(
    private readonly getTrendingsArticlesUsecase: GetTrendingsArticlesUsecase,
    private readonly getLatestArticlesUsecase: GetLatestArticlesUsecase,
    private readonly getHeadlineArticleUsecase: GetHeadlineArticleUsecase,
    private readonly getArticleDetailUsecase: GetArticleDetailUsecase,
    private readonly getArticlesByCommodityUsecase: GetArticlesByCommodityUsecase,
  ) {
    super();
  }

  getLatestArticles({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    return loadPage(
      this.latestState,
      (page, pageSize, late) => this.getLatestArticlesUsecase.call(page, pageSize, { late }),
      { ...this.notifying, fresh },
    );
  }

  /** With `keepShown`, articles already held stay on screen while they are read again. */
  getTrendingsArticle({ keepShown = false }: { keepShown?: boolean } = {}): Promise<void> {
    return loadResource(this.trendingsState, () => this.getTrendingsArticlesUsecase.call(), {
      ...this.notifying,
      keepShown,
    });
  }

  /** A headline the backend does not send ends the load with its error, never loading for ever. */
  getHeadlineArticle(): Promise<void> {
    return this.read(this.headlineState, () => this.getHeadlineArticleUsecase.call());
  }

  getArticleDetail(slug: string): Promise<void> {
    return this.read(this.detailState, (late) => this.getArticleDetailUsecase.call(slug, late));
  }

  getCommodityArticles(commodityId: number): Promise<void> {
    let state = this.commodityStates.get(commodityId);
    if (!state) {
      state = new ResourceState<ArticleEntity[]>();
      this.commodityStates.set(commodityId, state);
    }
    const articles = state;
    return loadResource(
      articles,
      (late) => this.getArticlesByCommodityUsecase.call(commodityId, late),
      {
        ...this.notifying,
        isCurrent: () => this.commodityStates.get(commodityId) === articles,
      },
    );
  }

  getGroupedArticles(groupId: number, { fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    let state = this.groupedStates.get(groupId);
    if (!state) {
      state = pageOfArticles();
      this.groupedStates.set(groupId, state);
    }
    const list = state;
    return loadPage(
      list,
      async (page, pageSize, late) => {
        try {
          return await this.getLatestArticlesUsecase.call(page, pageSize, { groupId, late });
        } finally {
          // Held back whatever the outcome.
          await pause(GROUP_RESULT_DELAY_MS);
        }
      },
      {
        ...this.notifying,
        fresh,
        // Independent of the outcome; a disposed holder ignores it.
        announce: () => setTimeout(() => this.notifyListeners(), GROUP_LOADING_DELAY_MS),
        // Dropped when the tab cleared its list meanwhile (also when it started a new one).
        isCurrent: () => this.groupedStates.get(groupId) === list,
      },
    );
  }

  /** Forgets a group's list, so that entering its tab again starts from page 1. */
  clearGroupedArticles(groupId: number): void {
    this.groupedStates.delete(groupId);
    this.notifyListeners();
  }

  private read<T>(
    state: ResourceState<T>,
    load: (late: LateAnswer<T>) => Promise<Either<Failure, T>>,
  ): Promise<void> {
    return loadResource(state, load, this.notifying);
  }
}
