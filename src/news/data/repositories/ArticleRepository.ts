/*
 * Serves article reads as Either results, running each one inside guard and mapping transport rows
 * to entities at the end. The latest, by-commodity and by-slug reads hand Synchronizer.fetchData a
 * cache reader, a backend reader, a threshold, a write-back and a late callback. Cached models are
 * brought to the DTO shape first, so one mapping to entities serves whichever source answers. The
 * trending and headline reads go straight to the remote source and leave the cache alone.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { guard } from "../../../basekit/errors/guard";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { mapLateAnswer } from "../../../basekit/services/mapLateAnswer";
import { Synchronizer } from "../../../basekit/services/Synchronizer";
import type { Either } from "../../../basekit/utils/Either";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import type { ArticleIRepository } from "../../domain/repositories/ArticleIRepository";
import type { ArticleIDataSource } from "../datasources/interfaces/ArticleIDataSource";
import type { ArticleILocalDataSource } from "../datasources/interfaces/ArticleILocalDataSource";
import type { ArticleDto } from "../dtos/ArticleDto";
import { ArticleDtoMapper } from "../mappers/ArticleDtoMapper";
import { ArticleMapper } from "../mappers/ArticleMapper";
import { ArticleModelMapper } from "../mappers/ArticleModelMapper";

/** The first page of the news tab may wait longer for fresh articles. */
const LATEST_THRESHOLD_MS = 2000;
/**
 * In milliseconds like the other two; a fifth of the 2000 that the latest list passes.
 */
const DETAIL_THRESHOLD_MS = 400;
const COMMODITY_THRESHOLD_MS = 400;

/** News articles: three reads race the backend against the cache, two use the backend only. */
export class ArticleRepository implements ArticleIRepository {
  constructor(
    private readonly remote: ArticleIDataSource,
    private readonly local: ArticleILocalDataSource,
  ) {}

  getLatestArticles(
    pageNumber: number,
    pageSize: number,
    groupId?: number,
    late?: LateAnswer<ArticleEntity[]>,
  ): Promise<Either<Failure, ArticleEntity[]>> {
    return guard(async () => {
      // Both sources get the same page, size and group, with an undefined groupId passed on as it
      // is. The write-back receives only the rows, not the page or group they were asked for.
      const dtos = await Synchronizer.fetchData(
        async () =>
          (await this.local.getLatestArticles(pageNumber, pageSize, groupId)).map(
            ArticleModelMapper.toDto,
          ),
        () => this.remote.getLatestArticles(pageNumber, pageSize, groupId),
        LATEST_THRESHOLD_MS,
        (fresh) => this.cache(fresh),
        mapLateAnswer(late, ArticleRepository.toEntities),
      );
      return dtos.map(ArticleMapper.toEntity);
    });
  }

  getArticlesByCommodityId(
    commodityId: number,
    late?: LateAnswer<ArticleEntity[]>,
  ): Promise<Either<Failure, ArticleEntity[]>> {
    return guard(async () => {
      // The write-back is not told the commodityId, so a link to the commodity can reach the cache
      // only through what each DTO carries.
      const dtos = await Synchronizer.fetchData(
        async () =>
          (await this.local.getArticlesByCommodityId(commodityId)).map(ArticleModelMapper.toDto),
        () => this.remote.getArticlesByCommodityId(commodityId),
        COMMODITY_THRESHOLD_MS,
        (fresh) => this.cache(fresh),
        mapLateAnswer(late, ArticleRepository.toEntities),
      );
      return dtos.map(ArticleMapper.toEntity);
    });
  }

  getArticleBySlug(
    slug: string,
    late?: LateAnswer<ArticleEntity | undefined>,
  ): Promise<Either<Failure, ArticleEntity | undefined>> {
    return guard(async () => {
      const dto = await Synchronizer.fetchData(
        async () => {
          const model = await this.local.getArticleBySlug(slug);
          // A missing model is returned as it is, so toDto runs only when there is one.
          return model && ArticleModelMapper.toDto(model);
        },
        () => this.remote.getArticleBySlug(slug),
        DETAIL_THRESHOLD_MS,
        async (fresh) => {
          // sync takes a list, so the single article is wrapped in one. An undefined answer writes
          // nothing and leaves the cache as it was.
          if (fresh) await this.cache([fresh]);
        },
        mapLateAnswer(
          late,
          (fresh: ArticleDto | undefined) => fresh && ArticleMapper.toEntity(fresh),
        ),
      );
      // A missing article leaves here as an undefined value and not as a thrown error, so callers
      // can tell it from a Failure.
      return dto && ArticleMapper.toEntity(dto);
    });
  }

  getTrendingsArticles(): Promise<Either<Failure, ArticleEntity[]>> {
    // The await sits inside the guarded function, so a rejected remote call and a throwing mapper
    // both surface within guard.
    return guard(async () =>
      (await this.remote.getTrendingsArticles()).map(ArticleMapper.toEntity),
    );
  }

  getHeadlineArticle(): Promise<Either<Failure, ArticleEntity>> {
    return guard(async () => ArticleMapper.toEntity(await this.remote.getHeadlineArticle()));
  }

  /**
   * Declared with this: void because it is passed by name to mapLateAnswer and called without its
   * class.
   */
  private static toEntities(this: void, fresh: ArticleDto[]): ArticleEntity[] {
    return fresh.map(ArticleMapper.toEntity);
  }

  /**
   * Returns the promise of sync, so whoever runs the write-back can wait for it and see it fail.
   */
  private cache(dtos: ArticleDto[]): Promise<void> {
    return this.local.sync(dtos.map(ArticleDtoMapper.toModel));
  }
}
