import { ArrowWidget, LATEST_CHANGE_BASELINE } from "../../../commodity";

/** A trending commodity's change since its price before: the change indicator at size 12. */
export function TrendWidget({ value }: { value: number }) {
  return <ArrowWidget value={value} size={12} baseline={LATEST_CHANGE_BASELINE} />;
}
