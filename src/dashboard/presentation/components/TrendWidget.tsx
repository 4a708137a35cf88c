import { ArrowWidget } from "../../../commodity";

/** A trending commodity's change: the change indicator at size 12. */
export function TrendWidget({ value }: { value: number }) {
  return <ArrowWidget value={value} size={12} />;
}
