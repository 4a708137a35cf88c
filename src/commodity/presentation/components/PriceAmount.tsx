import { Format } from "../../../basekit/utils/Format";

/**
 * "Rp 30.300/Kg": the amount, then its unit in a lighter weight. A narrow box may
 * break the line after "Rp" and before the unit, never inside the figure or the unit.
 */
export function PriceAmount({ price, unit }: { price: number; unit: string | undefined }) {
  return (
    <>
      Rp {Format.currency(price)}
      {unit ? (
        <>
          <wbr />
          <span style={{ fontWeight: 400, fontSize: "0.85em", whiteSpace: "nowrap" }}>/{unit}</span>
        </>
      ) : null}
    </>
  );
}
