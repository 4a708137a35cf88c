import { Format } from "../../../basekit/utils/Format";

/**
 * "Rp 30.300/Kg": the amount, then its unit in a lighter weight. A narrow box may
 * break the line before the unit, never inside the amount.
 */
export function PriceAmount({ price, unit }: { price: number; unit: string | undefined }) {
  return (
    <>
      <span style={{ whiteSpace: "nowrap" }}>Rp {Format.currency(price)}</span>
      {unit ? (
        <>
          <wbr />
          <span style={{ fontWeight: 400, fontSize: "0.85em", whiteSpace: "nowrap" }}>/{unit}</span>
        </>
      ) : null}
    </>
  );
}
