import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";

/** Whether the signed-in user is privileged; tells its listeners only when that changes. */
export class AdminNotifier extends ChangeNotifier {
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
