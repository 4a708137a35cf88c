// One table of every figure beside its goal: `figure | value | goal | ok?`.

const okText = (ok) => (ok === undefined ? "-" : ok ? "yes" : "NO");

/** Lines of the table for `rows` of { figure, value, goal, ok }. */
export function summaryTable(rows) {
  const cells = rows.map((row) => [row.figure, row.value, row.goal, okText(row.ok)]);
  const header = ["figure", "value", "goal", "ok?"];
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((cell) => cell[i].length)),
  );
  const line = (cell) => cell.map((text, i) => text.padEnd(widths[i])).join(" | ");
  return [
    "Goals (details below)",
    `  ${line(header)}`,
    `  ${widths.map((width) => "-".repeat(width)).join("-|-")}`,
    ...cells.map((cell) => `  ${line(cell)}`),
  ];
}
