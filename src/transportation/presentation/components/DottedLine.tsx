const DOT_COLOUR = "#C9CED8";

/** A thin dotted grey line across its parent, or down it when `vertical`. */
export function DottedLine({ vertical = false, length }: { vertical?: boolean; length?: number }) {
  return (
    <div
      aria-hidden
      style={
        vertical
          ? { width: 0, height: length ?? "100%", borderLeft: `2px dotted ${DOT_COLOUR}` }
          : { width: "100%", height: 0, borderTop: `1.5px dotted ${DOT_COLOUR}` }
      }
    />
  );
}
