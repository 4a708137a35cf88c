import { ChangeNotifier } from "./ChangeNotifier";

export type Reachability = "reachable" | "slow" | "unreachable";

/** What the REST client and the fetch race tell about the backend's answers. */
export interface BackendObserver {
  /** The backend answered (any status): it is there. */
  answered(): void;
  /** No connection could be made, or no answer came within the request limit. */
  unreachable(): void;
  /** A raced read returned saved data because the backend's answer was late. */
  late(): void;
  /** A raced read put data on screen, which the cache now holds too. */
  shown(): void;
}

/** Every so long while the backend is unreachable, one small request checks whether it is back. */
export const PROBE_INTERVAL_MS = 15_000;

/**
 * Whether the backend answers, learned from real answers only: the device's own
 * online/offline events are hints that trigger a check, never a verdict, since a phone can be
 * online while the backend is gone.
 */
export class BackendReachability extends ChangeNotifier implements BackendObserver {
  status: Reachability = "reachable";
  /** The moment of the last answer from the backend in this run. */
  lastAnswerAt: Date | undefined = undefined;
  /** Whether any screen of this run has shown data: only then is saved data on screen offline. */
  dataShown = false;
  private probeTimer: ReturnType<typeof setInterval> | undefined;
  private readonly onOnline = () => this.check();

  constructor(
    private readonly probe?: () => Promise<unknown>,
    private readonly now: () => Date = () => new Date(),
    private readonly events: Pick<
      EventTarget,
      "addEventListener" | "removeEventListener"
    > | null = typeof window === "undefined" ? null : window,
  ) {
    super();
  }

  get isUnreachable(): boolean {
    return this.status === "unreachable";
  }

  answered(): void {
    this.lastAnswerAt = this.now();
    this.set("reachable");
  }

  unreachable(): void {
    this.set("unreachable");
  }

  shown(): void {
    if (this.dataShown) return;
    this.dataShown = true;
    // The banner's text depends on it only while the backend is away.
    if (this.status === "unreachable") this.notifyListeners();
  }

  late(): void {
    // A late answer says nothing new when no answer comes at all.
    if (this.status === "reachable") this.set("slow");
  }

  override dispose(): void {
    this.stopProbing();
    super.dispose();
  }

  private set(status: Reachability): void {
    if (status === "unreachable") this.startProbing();
    else this.stopProbing();
    // A fresh answer while reachable changes nothing on screen: the time shows only offline.
    if (this.status === status) return;
    this.status = status;
    this.notifyListeners();
  }

  private check(): void {
    if (!this.probe || this.status !== "unreachable") return;
    // The probe's own answer (or failure) reaches this holder through the REST client.
    this.probe().catch(() => undefined);
  }

  private startProbing(): void {
    if (!this.probe || this.probeTimer !== undefined) return;
    this.probeTimer = setInterval(() => this.check(), PROBE_INTERVAL_MS);
    this.events?.addEventListener("online", this.onOnline);
  }

  private stopProbing(): void {
    if (this.probeTimer === undefined) return;
    clearInterval(this.probeTimer);
    this.probeTimer = undefined;
    this.events?.removeEventListener("online", this.onOnline);
  }
}
