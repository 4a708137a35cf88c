import type { Rest } from "../../../../basekit/network/Rest";
import type { DashboardIDataSource } from "../interfaces/DashboardIDataSource";

/** Built with the shared client like every remote source; it has nothing to read yet. */
export class DashboardRemoteDataSource implements DashboardIDataSource {
  constructor(_rest: Rest) {}
}
