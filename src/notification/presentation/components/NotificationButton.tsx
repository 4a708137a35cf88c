/*
 * Draws the bell from two providers: the authentication state decides whether there is a bell at
 * all, and the inbox state supplies the count. The load writes its result into the inbox state,
 * and rendering derives the badge and the spoken label from that same state, so the two agree. A
 * tap opens the inbox page.
 */
import { AuthProvider } from "../../../auth";
import { Clickable } from "../../../basekit/widgets/Clickable";
import { Themes } from "../../../core/themes/Themes";
import { useFirstFrameLoad } from "../../../core/provider/useFirstFrameLoad";
import { useProvider } from "../../../core/provider/useProvider";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { useRouter } from "../../../router/useRouter";
import { NotificationProvider } from "../provider/NotificationProvider";
import { NotificationColors } from "./NotificationColors";

/** What the badge shows: nothing for no count, a failed count or 0; "99+" above 99. */
export function unreadBadgeText(count: number | undefined): string | undefined {
  // Written as `!(count > 0)` so that NaN, for which every comparison is false, shows no badge
  // either, just like 0 and negative numbers.
  if (count === undefined || !(count > 0)) return undefined;
  return count > 99 ? "99+" : String(count);
}

/**
 * The bell with the unread count, for a signed-in user only (it takes no space otherwise). It
 * asks for the count when it is first shown and whenever another user has signed in.
 */
export function NotificationButton() {
  const auth = useProvider(AuthProvider);
  const inbox = useProvider(NotificationProvider);
  const router = useRouter();
  const signedIn = auth.isAuthenticated;
  const generation = inbox.generation;

  // The hook runs on every render, signed in or not, because hooks must keep their order; it
  // therefore has to stay above the early return, and `when` holds the load back for a visitor. A
  // changed generation gives a new key.
  useFirstFrameLoad(inbox.unreadCountState, () => inbox.fetchUnreadCount(), {
    when: signedIn,
    key: generation,
  });

  if (!signedIn) return null;
  const count = inbox.unreadCountState;
  // The error is looked at first, so a number held next to an error is not shown as if it were
  // current.
  const badge = count.error === undefined ? unreadBadgeText(count.data) : undefined;
  // The badge itself is hidden from screen readers, so the label has to carry its text: a count of
  // 5 is read as "Notifikasi, 5 belum dibaca", and 120 as "Notifikasi, 99+ belum dibaca".
  return (
    <Clickable
      onTap={() => router.push("/notification")}
      label={badge === undefined ? "Notifikasi" : `Notifikasi, ${badge} belum dibaca`}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width: 48,
        height: 48,
        borderRadius: "50%",
      }}
    >
      <AssetIcon url="assets/icons/icon_notification.svg" size={28} />
      {badge !== undefined && (
        <span
          aria-hidden
          data-testid="unread-badge"
          style={{
            position: "absolute",
            top: 4,
            left: 26,
            minWidth: 20,
            height: 20,
            padding: "0 5px",
            boxSizing: "border-box",
            borderRadius: 10,
            border: `1.5px solid ${Themes.white}`,
            backgroundColor: NotificationColors.badge,
            color: Themes.white,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: "17px",
            textAlign: "center",
            whiteSpace: "nowrap",
          }}
        >
          {badge}
        </span>
      )}
    </Clickable>
  );
}
