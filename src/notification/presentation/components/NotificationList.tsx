import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, type ReactNode } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { VirtualList } from "../../../core/widgets/lists/VirtualList";
import type { NotificationDto } from "../../data/dtos/NotificationDto";
import { NotificationProvider, type NotificationListType } from "../provider/NotificationProvider";
import { NotificationColors } from "./NotificationColors";
import { NotificationEmptyState } from "./NotificationEmptyState";
import { NotificationItem } from "./NotificationItem";

/** An entry's height with a one-line title and body, before it is measured. */
const ENTRY_ESTIMATE = 96;

const notificationId = (notification: NotificationDto) => notification.id;
const divider = (index: number) => ({
  borderTop: index > 0 ? `1px solid ${NotificationColors.divider}` : "none",
});

/**
 * One inbox list: its first-frame load asks for the next page (the first one the first time),
 * then the entries under pull to refresh and paging (only those near the view are drawn), an
 * error text, or the empty state.
 */
export function NotificationList({ type }: { type: NotificationListType }) {
  const provider = useProvider(NotificationProvider);

  useEffect(() => {
    void provider.fetchNotifications(type);
  }, [provider, type]);

  const state = provider.notificationStates.get(type);
  if (state === undefined) {
    return (
      <CenteredText>
        <CircularProgress aria-label="Memuat notifikasi" />
      </CenteredText>
    );
  }
  const refresh = () => provider.fetchNotifications(type, { fresh: true });
  // The error and the empty state can still be pulled down to look again.
  const still = (content: ReactNode) => (
    <LoadMoreWrapper
      onLoadMore={() => undefined}
      onRefresh={refresh}
      isLoadingMore={false}
      hasMore={false}
    >
      {content}
    </LoadMoreWrapper>
  );
  if (state.error !== undefined) {
    return still(<CenteredText>Error: {state.error}</CenteredText>);
  }
  if (!state.isLoading && state.items.length === 0) return still(<NotificationEmptyState />);
  return (
    <LoadMoreWrapper
      onLoadMore={() => void provider.fetchNotifications(type)}
      onRefresh={refresh}
      isLoadingMore={state.isLoading}
      hasMore={state.hasMore}
    >
      <VirtualList
        items={state.items}
        idOf={notificationId}
        renderRow={(notification) => <NotificationItem notification={notification} type={type} />}
        estimateSize={ENTRY_ESTIMATE}
        hasMore={state.hasMore}
        paddingEnd={48}
        rowStyle={divider}
      />
    </LoadMoreWrapper>
  );
}
