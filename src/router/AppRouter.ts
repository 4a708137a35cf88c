import { ChangeNotifier } from "../basekit/services/ChangeNotifier";
import { BackInterceptors } from "../core/navigation/BackInterceptors";
import type { AppRoute } from "./AppRoute";
import type { HistoryMove, LocationSink } from "./LocationSink";
import { matchLocation } from "./matchLocation";
import type { NavigatorAction, NavigatorState } from "./NavigatorState";
import { initialNavigatorState, navigatorReducer, type Resolve } from "./navigatorReducer";
import { resolveLocation, type Redirect } from "./resolveLocation";
import type { ObservableBool } from "./RouterAuth";

/** What `createRouter` builds an `AppRouter` from. */
export interface AppRouterOptions {
  routes: readonly AppRoute[];
  initialLocation: string;
  redirect: Redirect;
  /** Re-resolves every location on the stack whenever it changes. */
  refreshListenable?: ObservableBool;
  sink?: LocationSink;
}

/** The app's stack navigator: holds the stack, applies the redirect and mirrors the location. */
export class AppRouter extends ChangeNotifier {
  readonly routes: readonly AppRoute[];
  /** Open sheets and dialogs, which take a back press before the page does. */
  readonly backInterceptors = new BackInterceptors();
  private current: NavigatorState;
  private readonly resolve: Resolve;
  private readonly refreshListenable: ObservableBool | undefined;
  private readonly sink: LocationSink | undefined;
  private readonly onRefresh = () => this.refresh();
  private readonly preparedListeners = new Set<() => void>();
  private readonly stopHistory: () => void;

  constructor(options: AppRouterOptions) {
    super();
    this.routes = options.routes;
    this.resolve = (location) => resolveLocation(location, options.routes, options.redirect);
    this.current = initialNavigatorState(options.initialLocation, this.resolve);
    this.sink = options.sink;
    this.refreshListenable = options.refreshListenable;
    this.refreshListenable?.addListener(this.onRefresh);
    this.sink?.replace(this.location);
    const sink = this.sink;
    if (sink) {
      const stopMoves = sink.onHistoryMove((move) => this.followHistory(move));
      const stopSheets = this.backInterceptors.onActiveChange((open) => sink.sheetEntry(open));
      this.stopHistory = () => {
        stopMoves();
        stopSheets();
      };
    } else {
      this.stopHistory = () => undefined;
    }
  }

  get state(): NavigatorState {
    return this.current;
  }

  /** The location of the top screen (path plus query), pushed pages included. */
  get location(): string {
    const top = this.current.entries[this.current.entries.length - 1];
    return top?.match.location ?? "/";
  }

  get canPop(): boolean {
    return this.current.entries.length > 1;
  }

  /** Whether `pop` would change anything: a screen below, or a lone full-screen page (back leads home). */
  get canGoBack(): boolean {
    return navigatorReducer(this.current, { type: "pop" }, this.resolve) !== this.current;
  }

  /** Replaces the whole stack with `location`. */
  go(location: string): void {
    this.dispatch({ type: "go", location });
  }

  /** Puts `location` on top, so back returns to the screen below. */
  push(location: string): void {
    this.dispatch({ type: "push", location });
  }

  /**
   * Draws the screen at `location` ahead, out of sight, for a go to it that is about to come: the
   * go then shows that screen as it was drawn. Nothing on screen changes, so the listeners are not
   * told; those of `onPrepared` are.
   */
  prepare(location: string): void {
    if (this.isDisposed) return;
    const next = navigatorReducer(this.current, { type: "prepare", location }, this.resolve);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.preparedListeners]) listener();
  }

  /** Tells `listener` whenever a screen is drawn ahead; returns a function that stops it. */
  onPrepared(listener: () => void): () => void {
    this.preparedListeners.add(listener);
    return () => this.preparedListeners.delete(listener);
  }

  /** Fetches the code of the screen at `location` ahead (a failure is the screen's to show). */
  preload(location: string): void {
    matchLocation(location, this.routes)
      .route?.preload?.()
      .catch(() => undefined);
  }

  /**
   * Removes the top screen. A full-screen page alone on the stack gives way to the home tab; on a
   * lone tab page (or the splash screen) nothing changes and the result is false.
   */
  pop(): boolean {
    const before = this.current;
    this.dispatch({ type: "pop" });
    return this.current !== before;
  }

  /**
   * The system back action: an open sheet or dialog closes first; otherwise the top screen pops.
   * False when nothing changed (a lone tab page), where the platform may leave the app.
   */
  back(): boolean {
    if (this.backInterceptors.intercept()) return true;
    return this.pop();
  }

  /** Applies the redirect again to every screen on the stack. */
  refresh(): void {
    this.dispatch({ type: "refresh" });
  }

  override dispose(): void {
    this.preparedListeners.clear();
    this.refreshListenable?.removeListener(this.onRefresh);
    this.stopHistory();
    super.dispose();
  }

  /**
   * The user moved through the browser's history. One step back closes an open sheet first (off
   * the sheet's own entry, or by putting the page's entry back); otherwise back pops as many
   * screens as it went, or, with too few screens on the stack (after a go or a reload), goes to
   * the entry's location. Forward pushes that location again. The history has already moved, so
   * only the address is corrected.
   */
  private followHistory({ delta, location, leftSheetEntry }: HistoryMove): void {
    if (this.isDisposed) return;
    if (leftSheetEntry && delta === 0) {
      this.backInterceptors.intercept();
      return;
    }
    if (delta < 0) {
      if (delta === -1 && !leftSheetEntry && this.backInterceptors.intercept()) {
        this.sink?.push(this.location);
        return;
      }
      const entries = this.current.entries;
      if (entries.length > -delta) {
        this.apply({ ...this.current, entries: entries.slice(0, delta) }, "replace");
      } else {
        this.dispatch({ type: "go", location }, "replace");
      }
    } else if (delta > 0) {
      this.dispatch({ type: "push", location }, "replace");
    }
  }

  /** `mirror` "replace" only corrects the address, for a change the history has already made. */
  private dispatch(action: NavigatorAction, mirror: "follow" | "replace" = "follow"): void {
    if (this.isDisposed) return;
    const next = navigatorReducer(this.current, action, this.resolve);
    if (next === this.current) return;
    const popped = action.type === "pop" && next.entries.length < this.current.entries.length;
    this.apply(
      next,
      mirror === "replace"
        ? "replace"
        : action.type === "push"
          ? "push"
          : popped
            ? "pop"
            : "replace",
    );
  }

  private apply(next: NavigatorState, mirror: "push" | "pop" | "replace"): void {
    this.current = next;
    if (mirror === "push") this.sink?.push(this.location);
    else if (mirror === "pop") this.sink?.pop(this.location);
    else this.sink?.replace(this.location);
    this.notifyListeners();
  }
}
