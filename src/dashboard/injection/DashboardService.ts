/*
 * Passes one locator through the three injectors, whose factories find each other by key: use case
 * to repository, repository to data source, data source to Rest.
 */
import type { Locator } from "../../basekit/services/Locator";
import { DatasourceInjector } from "./DatasourceInjector";
import { RepositoryInjector } from "./RepositoryInjector";
import { UsecaseInjector } from "./UsecaseInjector";

/** Registers everything the dashboard feature needs, layer by layer. */
export class DashboardService {
  static dependencies(locator: Locator): void {
    DatasourceInjector.register(locator);
    RepositoryInjector.register(locator);
    UsecaseInjector.register(locator);
  }
}
