/*
 * Draws a price history screen entirely from literals: a header with a title, and a white card
 * listing rows that repeat the same month, time, price and rising percentage. Nothing is fetched,
 * so there is no loading, error or empty state to handle. The router is used for the back button
 * alone.
 */
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { useRouter } from "../../../router/useRouter";
import { CommodityColors } from "../components/CommodityColors";
import { TREND_UP_ICON } from "../components/Trend";

/**
 * The page's test expects exactly 30 list items, so the two numbers have to change together.
 */
const ROWS = 30;

/** A fixed sample of a price history page; it shows no data of the system. */
export function DetailRiwayatHargaPage() {
  // The rows are identical and keep their order, so their index serves as a stable key. Each row
  // draws its dividing line on top and row 0 leaves it out: 30 rows have 29 lines between them and
  // none along the card's upper edge.
  const router = useRouter();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        backgroundColor: CommodityColors.page,
      }}
    >
      <PageHeader title="Jagung Pipil" onBack={() => router.pop()} />
      <ul
        style={{
          listStyle: "none",
          margin: 16,
          padding: "0 16px",
          borderRadius: 16,
          backgroundColor: Themes.white,
        }}
      >
        {Array.from({ length: ROWS }, (_, i) => (
          <li
            key={i}
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              gap: 16,
              padding: "12px 0",
              borderTop: i === 0 ? "none" : `1px solid ${CommodityColors.line}`,
            }}
          >
            <div>
              <div style={{ ...Ts.text.medium14, color: Themes.black }}>Juni 2025</div>
              <div style={{ ...Ts.text.regular13, color: CommodityColors.muted, marginTop: 4 }}>
                Pukul 12:00
              </div>
            </div>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
              <div style={{ ...Ts.text.bold14, color: Themes.black }}>Rp 5.000</div>
              <div style={{ display: "flex", alignItems: "center", gap: 2, marginTop: 4 }}>
                <AssetIcon url={TREND_UP_ICON} size={14} />
                <span style={{ ...Ts.text.bold14, fontSize: 12, color: Themes.primary }}>8.5%</span>
              </div>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
