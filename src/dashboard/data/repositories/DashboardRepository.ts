import type { DashboardIRepository } from "../../domain/repositories/DashboardIRepository";
import type { DashboardIDataSource } from "../datasources/interfaces/DashboardIDataSource";

/** Built from its source like every repository; it offers nothing yet. */
export class DashboardRepository implements DashboardIRepository {
  constructor(_remote: DashboardIDataSource) {}
}
