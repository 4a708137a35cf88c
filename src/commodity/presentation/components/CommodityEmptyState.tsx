/*
 * Shows a centred picture above a line of text for lists without entries, and exports the two
 * picture paths that callers choose from.
 */
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { assetSource } from "../../../basekit/widgets/imageSource";

export const EMPTY_COMMODITY_PICTURE = "assets/icons/empty_commodity.svg";
export const EMPTY_RESULTS_PICTURE = "assets/icons/empty_results.svg";

/** A picture and a line of text, centred: a list with nothing to show. */
export function CommodityEmptyState({ picture, text }: { picture: string; text: string }) {
  // The raw path is kept in data-picture because assetSource may turn it into a different address.
  // The alt text is empty since the line below already carries the message.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: "48px 24px",
        textAlign: "center",
      }}
    >
      <img
        src={assetSource(picture)}
        data-picture={picture}
        alt=""
        width={160}
        height={140}
        draggable={false}
        style={{ maxWidth: "60%", height: "auto" }}
      />
      <p style={{ ...Ts.text.medium14, color: Themes.black, margin: 0, overflowWrap: "anywhere" }}>
        {text}
      </p>
    </div>
  );
}
