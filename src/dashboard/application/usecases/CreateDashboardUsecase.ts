import type { DashboardIRepository } from "../../domain/repositories/DashboardIRepository";

/** Registered for the dashboard's layer; nothing calls it yet. */
export class CreateDashboardUsecase {
  constructor(_repository: DashboardIRepository) {}
}
