import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useEffect, useState } from "react";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import type { PageController } from "./PageController";

export interface PageTabBarProps {
  /** The controller of the page view these tabs drive. */
  controller: PageController;
  labels: readonly string[];
  /** Accessible name of the tab list. */
  "aria-label"?: string;
}

/** Unselected tab labels: grey, and still readable as small text on white. */
export const TAB_GREY = "#6E6B80";

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * A scrollable, start-aligned tab bar kept in step with a page view: a tap on
 * a tab shows its page at once, and a swipe of the pages moves the selection
 * to the page nearest the scroll position.
 */
export function PageTabBar({ controller, labels, "aria-label": ariaLabel }: PageTabBarProps) {
  const count = labels.length;
  const [index, setIndex] = useState(() => clamp(Math.round(controller.position), count));

  useEffect(() => {
    const follow = () => setIndex(Math.round(controller.position));
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  if (count === 0) return null;
  const selected = clamp(index, count);

  return (
    <Tabs
      value={selected}
      onChange={(_, tab: number) => {
        setIndex(tab);
        controller.jumpToPage(tab);
      }}
      variant="scrollable"
      scrollButtons={false}
      aria-label={ariaLabel}
      sx={{
        minHeight: 48,
        "& .MuiTabs-indicator": { backgroundColor: Themes.primary },
        "& .MuiTabs-flexContainer": { justifyContent: "flex-start" },
      }}
    >
      {labels.map((label, i) => (
        <Tab
          key={`${i}-${label}`}
          label={label}
          value={i}
          id={`${controller.id}-tab-${i}`}
          aria-controls={`${controller.id}-panel-${i}`}
          disableRipple
          sx={{
            ...Ts.text.bold14,
            minHeight: 48,
            minWidth: 48,
            px: 2,
            textTransform: "none",
            color: TAB_GREY,
            "&.Mui-selected": { color: Themes.primary },
          }}
        />
      ))}
    </Tabs>
  );
}
