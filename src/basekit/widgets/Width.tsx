/** An empty box `value` pixels wide. */
export function Width({ value }: { value: number }) {
  return (
    <div
      aria-hidden
      style={{ width: value, minWidth: value, flexShrink: 0, display: "inline-block" }}
    />
  );
}
