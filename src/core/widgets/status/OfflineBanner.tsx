import type { BackendReachability } from "../../../basekit/services/BackendReachability";
import { useNotifier } from "../../provider/useNotifier";
import { Themes } from "../../themes/Themes";

/** "HH:mm" of a moment, without the date library (the banner is part of start-up). */
function hoursAndMinutes(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/**
 * The banner's text while the backend does not answer: whether saved data is on screen, and the
 * time of the backend's last answer.
 */
export function offlineBannerText(lastAnswerAt: Date | undefined, dataShown = true): string {
  if (!dataShown) return "Tidak ada koneksi";
  const base = "Tidak ada koneksi · menampilkan data tersimpan";
  return lastAnswerAt ? `${base} · diperbarui ${hoursAndMinutes(lastAnswerAt)}` : base;
}

/**
 * A slim strip that says the screens show saved data while the backend does not answer. It
 * takes its own row above the content, so it never covers the tab bar or a sheet, and it goes
 * by itself at the next answer. Only an unreachable backend shows it; a slow one does not. Plain
 * elements: it is part of the frame that draws before the component library has arrived.
 */
export function OfflineBanner({ reachability }: { reachability: BackendReachability }) {
  const { isUnreachable, lastAnswerAt, dataShown } = useNotifier(reachability);
  // The live region stays mounted, so screen readers hear the text when it appears.
  return (
    <div role="status" aria-live="polite">
      {isUnreachable && (
        <div
          style={{
            padding: "6px 16px",
            backgroundColor: Themes.neutral5,
            color: Themes.white,
            fontSize: 13,
            lineHeight: 1.4,
            textAlign: "center",
          }}
        >
          {offlineBannerText(lastAnswerAt, dataShown)}
        </div>
      )}
    </div>
  );
}
