import { useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { SHIMMER_BASE } from "../../../basekit/widgets/Shimmer";
import { ScrollMotionContext } from "./ScrollMotionContext";

export interface ScrollAwarePictureProps {
  width: number;
  height: number;
  /** The picture, drawn once the list around it is not flung past it. */
  children: ReactNode;
}

/**
 * A picture in a row of a scrolling list. A row that comes into view while the list moves fast
 * shows a plain box instead, and its picture is looked up and drawn once the list slows down:
 * drawing pictures of rows that fly by would cost the scroll its frames.
 */
export function ScrollAwarePicture({ width, height, children }: ScrollAwarePictureProps) {
  const motion = useContext(ScrollMotionContext);
  const box = useRef<HTMLSpanElement>(null);
  const [isShown, setShown] = useState(() => motion === null || !motion.isFast());

  useEffect(() => {
    if (isShown || motion === null) return;
    return motion.whenSlow(box.current, () => setShown(true));
  }, [isShown, motion]);

  if (isShown) return children;
  return (
    <span
      ref={box}
      data-testid="picture-waiting"
      style={{ display: "block", width, height, flexShrink: 0, backgroundColor: SHIMMER_BASE }}
    />
  );
}
