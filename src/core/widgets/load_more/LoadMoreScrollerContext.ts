import { createContext } from "react";

/**
 * The element that scrolls a `LoadMoreWrapper`'s content, for a list inside that draws only the
 * rows in view; null until the wrapper is on the page.
 */
export const LoadMoreScrollerContext = createContext<HTMLElement | null>(null);
