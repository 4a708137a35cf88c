import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { UserChanges } from "../../../basekit/services/UserChanges";
import { Log } from "../../../basekit/utils/Log";
import { loadPage } from "../../../core/state/loadPage";
import { loadResource } from "../../../core/state/loadResource";
import { PaginatedResourceState } from "../../../core/state/PaginatedResourceState";
import { ResourceState } from "../../../core/state/ResourceState";
import type { GetNotificationsUsecase } from "../../application/usecases/GetNotificationsUsecase";
import type { GetUnreadNotificationsCountUsecase } from "../../application/usecases/GetUnreadNotificationsCountUsecase";
import type { MarkNotificationAsReadUsecase } from "../../application/usecases/MarkNotificationAsReadUsecase";
import type { NotificationDto } from "../../data/dtos/NotificationDto";

/** The lists of the inbox page; "all" is every notification, the others one kind each. */
export type NotificationListType = "all" | "price" | "publication" | "announcement";

/** The inbox lists, one paged list per type, and the unread count of the bell. */
export class NotificationProvider extends ChangeNotifier {
  readonly notificationStates = new Map<
    NotificationListType,
    PaginatedResourceState<NotificationDto>
  >();
  readonly unreadCountState = new ResourceState<number>();
  /** Grows whenever the signed-in user changes; what was asked for before is dropped. */
  private userGeneration = 0;
  private readonly stopFollowingUser: () => void;

  /** How every load of this holder tells its listeners. */
  private readonly notifying = { notify: (): void => this.notifyListeners() };

  constructor(
    private readonly getNotificationsUsecase: GetNotificationsUsecase,
    private readonly getUnreadNotificationsCountUsecase: GetUnreadNotificationsCountUsecase,
    private readonly markNotificationAsReadUsecase: MarkNotificationAsReadUsecase,
    userChanges?: UserChanges,
  ) {
    super();
    this.stopFollowingUser = userChanges?.onUserChange(() => this.clear()) ?? (() => undefined);
  }

  /** Changes whenever the inbox was emptied for another user. */
  get generation(): number {
    return this.userGeneration;
  }

  /** Empties every list and the count: the next user starts with nothing of the last one's. */
  clear(): void {
    this.userGeneration += 1;
    this.notificationStates.clear();
    this.unreadCountState.reset();
    this.notifyListeners();
  }

  /** Loads the next page of one list, or its first page again when `fresh`. */
  async fetchNotifications(
    type: NotificationListType,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<void> {
    let state = this.notificationStates.get(type);
    if (!state || fresh) {
      // A fresh list is a new entry, so a page still loading for the old one cannot land in it.
      state = new PaginatedResourceState<NotificationDto>();
      this.notificationStates.set(type, state);
    }
    // The next page only when there is one and none is on its way; otherwise
    // an ended list would get its last page twice, or pages would overlap.
    if (!state.hasMore || state.isLoading) return;
    await loadPage(
      state,
      (page, pageSize) =>
        this.getNotificationsUsecase.call(page, pageSize, type === "all" ? undefined : type),
      this.notifying,
    );
  }

  /** A count already held keeps showing while it is refreshed. */
  fetchUnreadCount(): Promise<void> {
    const generation = this.userGeneration;
    return loadResource(
      this.unreadCountState,
      () => this.getUnreadNotificationsCountUsecase.call(),
      { ...this.notifying, keepShown: true, isCurrent: () => generation === this.userGeneration },
    );
  }

  /**
   * Marks one notification as read, then asks for the next page of its list
   * and a fresh count without waiting for them. A failed mark is silent.
   */
  async markAsRead(id: number, type: NotificationListType): Promise<void> {
    const generation = this.userGeneration;
    try {
      const result = await this.markNotificationAsReadUsecase.call(id);
      if (result.isLeft()) Log.w(`notification ${id} not marked as read: ${result.left.message}`);
      else if (generation === this.userGeneration) this.showAsRead(id);
    } catch (error) {
      Log.e(error);
    }
    // The lists and the count of a user who has gone are not asked for again.
    if (generation !== this.userGeneration) return;
    void this.fetchNotifications(type);
    void this.fetchUnreadCount();
  }

  /** A notification the backend has marked read shows as read in every list that holds it. */
  private showAsRead(id: number): void {
    let changed = false;
    for (const state of this.notificationStates.values()) {
      if (!state.items.some((item) => item.id === id && item.isRead !== true)) continue;
      state.items = state.items.map((item) =>
        // The record's own copy, so its reading code stays with the data layer, off start-up.
        item.id === id ? item.asRead() : item,
      );
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  override dispose(): void {
    this.stopFollowingUser();
    super.dispose();
  }
}
