import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, type ReactNode } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { NotificationProvider, type NotificationListType } from "../provider/NotificationProvider";
import { NotificationColors } from "./NotificationColors";
import { NotificationEmptyState } from "./NotificationEmptyState";
import { NotificationItem } from "./NotificationItem";

/**
 * One inbox list: its first-frame load asks for the next page (the first one the first time),
 * then the entries under pull to refresh and paging, an error text, or the empty state.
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
      <ul style={{ listStyle: "none", margin: 0, padding: "0 0 48px" }}>
        {state.items.map((notification, index) => (
          <li
            key={`${notification.id ?? "x"}-${index}`}
            style={{ borderTop: index > 0 ? `1px solid ${NotificationColors.divider}` : "none" }}
          >
            <NotificationItem notification={notification} type={type} />
          </li>
        ))}
      </ul>
    </LoadMoreWrapper>
  );
}
