import type { ChangeNotifier } from "../basekit/services/ChangeNotifier";

/** An observable value whose listeners hear of every change. */
export interface ObservableBool {
  readonly value: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the router, the shell and the splash screen need from the authentication state holder. */
export interface RouterAuth extends ChangeNotifier {
  readonly isAuthenticated: boolean;
  readonly isAdmin: boolean;
  readonly adminNotifier: ObservableBool;
  checkAuthentication(options?: { delayed?: boolean; notify?: boolean }): Promise<void>;
}
