/*
 * Draws a wrapping list with one entry for each series passed in, a small coloured bar followed by
 * the name, in the order of the array and without state of its own.
 */
import { Themes } from "../../../../core/themes/Themes";
import { Ts } from "../../../../core/themes/Ts";

/** Which line is which: a stroke of each series' colour and its name. */
export function ChartLegend({
  series,
}: {
  /**
   * Names must differ, as each is the React key of its entry. The colour is also written to
   * data-color, where the chart's tests read it.
   */
  series: readonly { readonly name: string; readonly color: string }[];
}) {
  return (
    <ul
      aria-label="Keterangan grafik"
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: "4px 16px",
        margin: 0,
        padding: 0,
        listStyle: "none",
      }}
    >
      {series.map((s) => (
        <li
          key={s.name}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            ...Ts.text.medium13,
            color: Themes.grey2,
          }}
        >
          <span
            aria-hidden
            data-color={s.color}
            style={{
              width: 16,
              height: 4,
              borderRadius: 2,
              backgroundColor: s.color,
              flexShrink: 0,
            }}
          />
          {s.name}
        </li>
      ))}
    </ul>
  );
}
