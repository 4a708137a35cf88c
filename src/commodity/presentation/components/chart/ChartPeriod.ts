/** One choice of the chart's period: its key, its label and the word the summary cards end with. */
export class ChartPeriod {
  private constructor(
    readonly key: string,
    readonly label: string,
    readonly word: string,
  ) {}

  /** The periods offered, in the order of the choice. */
  static readonly all: readonly ChartPeriod[] = [
    new ChartPeriod("week", "Seminggu", "minggu"),
    new ChartPeriod("month", "Sebulan", "bulan"),
    new ChartPeriod("year", "Setahun", "tahun"),
  ];

  /** The cards' word for `key` ("... dari bulan lalu"); "bulan" for a key outside the table. */
  static wordOf(key: string): string {
    return ChartPeriod.all.find((period) => period.key === key)?.word ?? "bulan";
  }
}
