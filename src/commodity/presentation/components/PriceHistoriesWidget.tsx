import CircularProgress from "@mui/material/CircularProgress";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { rowKeys } from "../../../core/widgets/lists/rowKeys";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityColors } from "./CommodityColors";
import { PriceHistoryRow } from "./PriceHistoryRow";

const heading = { ...Ts.text.medium13, color: CommodityColors.muted, padding: "8px 0" } as const;

/** As tall as a full list (the backend sends the latest ten), so the articles below stay put. */
const LOADING_HEIGHT = 349;

/**
 * The latest recorded prices of the commodity on the detail page, each with its stock in `unit`.
 * Nothing shows when there are none; a load that failed with nothing saved says so, with
 * `onRetry` to load them again.
 */
export function PriceHistoriesWidget({ unit, onRetry }: { unit: string; onRetry?: () => unknown }) {
  const { historiesState } = useProvider(CommodityProvider);
  if (historiesState.isLoading) {
    return (
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          minHeight: LOADING_HEIGHT,
        }}
      >
        <CircularProgress aria-label="Memuat riwayat harga" size={28} />
      </div>
    );
  }
  const records = historiesState.data;
  if (records === undefined || records.length === 0) {
    if (historiesState.error === undefined) return null;
    return <ErrorState text={`Error: ${historiesState.error}`} onRetry={onRetry} fill={false} />;
  }
  // A record has no identifier; its moment is the next best thing.
  const keys = rowKeys(records, (record) => record.timestamp.getTime());
  return (
    <section
      aria-labelledby="price-history-title"
      style={{ padding: "8px 0", backgroundColor: Themes.white }}
    >
      <h2
        id="price-history-title"
        style={{ ...Ts.text.bold20, fontSize: 18, color: Themes.black, margin: "0 0 8px" }}
      >
        Riwayat Harga
      </h2>
      <table style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}>
        <colgroup>
          <col style={{ width: "30vw" }} />
          <col />
          <col style={{ width: "32vw" }} />
        </colgroup>
        <thead>
          <tr style={{ borderBottom: `1px solid ${CommodityColors.line}` }}>
            <th scope="col" style={{ ...heading, textAlign: "start" }}>
              Waktu
            </th>
            <th scope="col" style={{ ...heading, textAlign: "end" }}>
              Stok
            </th>
            <th scope="col" style={{ ...heading, textAlign: "end" }}>
              Harga
            </th>
          </tr>
        </thead>
        <tbody>
          {records.map((record, index) => (
            <PriceHistoryRow key={keys[index]} record={record} unit={unit} divided={index > 0} />
          ))}
        </tbody>
      </table>
    </section>
  );
}
