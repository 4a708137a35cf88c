import { ChangeNotifier } from "../basekit/services/ChangeNotifier";
import type { ObservableBool, RouterAuth } from "../router/RouterAuth";

class FakeAdminNotifier extends ChangeNotifier implements ObservableBool {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * Stands in for the authentication state holder: `checkAuthentication` waits `pauseMs` (use fake
 * timers), then takes over the stored session given to the constructor.
 */
export class FakeRouterAuth extends ChangeNotifier implements RouterAuth {
  readonly adminNotifier = new FakeAdminNotifier();
  isAuthenticated = false;
  isAdmin = false;
  readonly checks: { delayed?: boolean; notify?: boolean }[] = [];
  pauseMs = 3200;
  /** When set, the check rejects with it after the pause. */
  failure: Error | undefined;

  constructor(
    public session: { signedIn: boolean; admin: boolean } = { signedIn: false, admin: false },
  ) {
    super();
  }

  async checkAuthentication(options: { delayed?: boolean; notify?: boolean } = {}): Promise<void> {
    this.checks.push(options);
    const notify = options.notify ?? true;
    this.isAuthenticated = this.session.signedIn;
    if (notify) this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
    if (this.failure) throw this.failure;
    if (this.session.signedIn) this.setAdmin(this.session.admin);
    if (notify) this.notifyListeners();
  }

  /** A profile with a privileged role (or not) has arrived. */
  setAdmin(admin: boolean): void {
    this.isAdmin = admin;
    this.adminNotifier.value = admin;
    this.notifyListeners();
  }

  signOut(): void {
    this.isAuthenticated = false;
    this.isAdmin = false;
    this.adminNotifier.value = false;
    this.notifyListeners();
  }
}
