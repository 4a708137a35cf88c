import { ChangeNotifier } from "../../basekit/services/ChangeNotifier";

/**
 * A screen the app was asked to open from outside the screens (a tapped notification), kept
 * until the router takes it. A newer request replaces an older one.
 */
export class PendingOpen extends ChangeNotifier {
  private location: string | undefined;

  offer(location: string): void {
    this.location = location;
    this.notifyListeners();
  }

  /** The waiting location, which is then no longer waiting. */
  take(): string | undefined {
    const location = this.location;
    this.location = undefined;
    return location;
  }
}
