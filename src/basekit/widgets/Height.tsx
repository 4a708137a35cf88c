/** An empty box `value` pixels high. */
export function Height({ value }: { value: number }) {
  return <div aria-hidden style={{ height: value, minHeight: value, flexShrink: 0 }} />;
}
