import { Token } from "../../../basekit/services/Token";

/** The dashboard's own data: none yet. */
export type DashboardIRepository = object;

export const DashboardIRepository = new Token<DashboardIRepository>("DashboardIRepository");
