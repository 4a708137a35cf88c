import type { CSSProperties } from "react";
import { Themes } from "../../themes/Themes";
import { Ts } from "../../themes/Ts";

/** The label of the button that loads a failed screen again. */
export const RETRY_TEXT = "Coba lagi";

export interface ErrorStateProps {
  /** The whole text to show, usually "Error: " and the backend's message. */
  text: string;
  color?: string;
  /** Loads again; without it the screen offers its pull to refresh instead of a button. */
  onRetry?: () => unknown;
  /** Fills the space it is given (a whole list or page), rather than a slot inside one. */
  fill?: boolean;
}

const retryStyle: CSSProperties = {
  ...Ts.text.medium14,
  color: Themes.primary,
  background: "none",
  border: `1px solid ${Themes.primary}`,
  borderRadius: 999,
  minHeight: 48,
  minWidth: 48,
  padding: "0 24px",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * A load that failed with nothing saved to show: the reason, centred, and a way to load again.
 * Screen readers hear the reason when it appears.
 */
export function ErrorState({ text, color = Themes.black, onRetry, fill = true }: ErrorStateProps) {
  return (
    <div
      style={{
        flex: fill ? 1 : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        minHeight: fill ? 120 : undefined,
        height: fill ? "100%" : undefined,
        padding: fill ? 24 : "12px 16px",
        boxSizing: "border-box",
        textAlign: "center",
      }}
    >
      <p role="alert" style={{ ...Ts.text.regular14, color, margin: 0, overflowWrap: "anywhere" }}>
        {text}
      </p>
      {onRetry && (
        <button type="button" onClick={() => void onRetry()} style={retryStyle}>
          {RETRY_TEXT}
        </button>
      )}
    </div>
  );
}
