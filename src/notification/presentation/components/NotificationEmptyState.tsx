/*
 * Draws a centred picture with a heading and a line of text, without any state of its own.
 */
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { NotificationColors } from "./NotificationColors";

/** What an inbox list with nothing in it shows. */
export function NotificationEmptyState() {
  // The minimum height fills the parent so that the content sits in its middle. The picture's
  // empty `alt` keeps screen readers to the texts, and its address starts with the base URL so
  // that it is also found when the app is served from a subpath.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 8,
        minHeight: "100%",
        padding: "24px 24px 48px",
        boxSizing: "border-box",
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/icons/empty_notifications.svg`}
        alt=""
        width={160}
        height={140}
        style={{ maxWidth: "60%", height: "auto" }}
      />
      <h2 style={{ ...Ts.text.bold20, fontSize: 18, color: Themes.black, margin: "8px 0 0" }}>
        Tenang, Belum Ada Apa-apa
      </h2>
      <p style={{ ...Ts.text.regular14, color: NotificationColors.muted, margin: 0 }}>
        Belum ada notifikasi masuk, coba cek lagi nanti ya.
      </p>
    </div>
  );
}
