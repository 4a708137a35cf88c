import Box from "@mui/material/Box";
import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale";
import { memo } from "react";
import { AsyncTap } from "../../../basekit/widgets/AsyncTap";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { useReadProvider } from "../../../core/provider/useProvider";
import { useRouter } from "../../../router/useRouter";
import type { NotificationDto } from "../../data/dtos/NotificationDto";
import { notificationLocation } from "../../domain/notificationLocation";
import { NotificationProvider, type NotificationListType } from "../provider/NotificationProvider";
import { NotificationColors } from "./NotificationColors";
import { notificationIcon } from "./notificationIcon";
import { pushUntilPopped } from "./pushUntilPopped";

export interface NotificationItemProps {
  notification: NotificationDto;
  /** The list the entry is shown in; its next page is asked for after a mark. */
  type: NotificationListType;
}

const ICON_BOX = 44;

/** Read by screen readers, not drawn: the dimming alone says nothing to them. */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

/**
 * One inbox entry: its icon, title, body and moment, at half opacity once read; screen readers
 * hear "Belum dibaca" or "Sudah dibaca" after it. A tap marks it
 * read (when it has an identifier) and opens the article or commodity it is about; taps while
 * that page is open are ignored.
 */
export const NotificationItem = memo(function NotificationItem({
  notification,
  type,
}: NotificationItemProps) {
  const provider = useReadProvider(NotificationProvider);
  const router = useRouter();
  const created = notification.createdAt ?? new Date();
  // Read entries are dimmed; when the system asks for more contrast only their icon is, so that
  // their texts stay readable.
  const isRead = notification.isRead === true;
  const dimmed = isRead ? 0.5 : 1;

  const open = (): Promise<void> => {
    if (notification.id !== undefined) void provider.markAsRead(notification.id, type);
    const location = notificationLocation(notification.type, notification.data);
    return location === undefined ? Promise.resolve() : pushUntilPopped(router, location);
  };

  return (
    <AsyncTap
      onTap={open}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        padding: "14px 16px",
        minHeight: 48,
        backgroundColor: Themes.white,
        position: "relative",
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
          width: ICON_BOX,
          height: ICON_BOX,
          borderRadius: "50%",
          backgroundColor: NotificationColors.iconTint,
          opacity: dimmed,
        }}
      >
        <AssetIcon url={notificationIcon(notification)} size={22} color={Themes.primary} />
      </span>
      <Box
        component="span"
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: 0.5,
          flex: 1,
          minWidth: 0,
          opacity: dimmed,
          "@media (prefers-contrast: more)": { opacity: 1 },
        }}
      >
        <span style={{ ...Ts.text.bold14, color: Themes.black, overflowWrap: "anywhere" }}>
          {notification.title ?? "-"}
        </span>
        <span
          style={{
            ...Ts.text.regular13,
            color: NotificationColors.muted,
            overflowWrap: "anywhere",
          }}
        >
          {notification.body ?? "-"}
        </span>
        <span
          style={{
            ...Ts.text.regular13,
            color: NotificationColors.muted,
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "space-between",
            columnGap: 8,
          }}
        >
          <span>• {format(created, "dd MMMM yyyy", { locale: indonesian })}</span>
          <span>{format(created, "HH:mm", { locale: indonesian })}</span>
        </span>
      </Box>
      <span style={VISUALLY_HIDDEN}>{isRead ? " Sudah dibaca." : " Belum dibaca."}</span>
    </AsyncTap>
  );
});
