import { Token } from "../../../../basekit/services/Token";

/** The dashboard's backend reads: none yet, the home tab composes other features. */
export type DashboardIDataSource = object;

export const DashboardIDataSource = new Token<DashboardIDataSource>("DashboardIDataSource");
