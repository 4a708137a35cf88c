import { createContext } from "react";
import type { ScrollMotion } from "./ScrollMotion";

/** How fast the `LoadMoreWrapper` around the content scrolls; null outside one. */
export const ScrollMotionContext = createContext<ScrollMotion | null>(null);
